/** Opens `tel:` links: the host's web view hands them to the phone's dialler. */
export interface TelLauncher {
  canLaunch(link: string): Promise<boolean>;
  launch(link: string): Promise<void>;
}

/** Clicks a short-lived anchor to the link; the app frame's own address is never changed. */
export const anchorTelLauncher: TelLauncher = {
  canLaunch: async () => true,
  launch: async (link) => {
    if (!link.startsWith('tel:')) throw new Error('不是电话链接: ' + link);
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
};

let current: TelLauncher = anchorTelLauncher;

export function telLauncher(): TelLauncher {
  return current;
}

/** Replaces the launcher in unit tests; null restores the anchor launcher. */
export function setTelLauncherForTests(launcher: TelLauncher | null): void {
  current = launcher ?? anchorTelLauncher;
}

/** The `tel:` link of a phone number. */
export function telLink(phone: string): string {
  return 'tel:' + phone;
}
