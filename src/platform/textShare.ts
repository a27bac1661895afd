/** How a text share ended. */
export type TextShareOutcome = 'shared' | 'cancelled' | 'copied' | 'copyFailed';

/** The browser functions a text share uses; a test passes its own. */
export interface TextShareApi {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  writeText?: (text: string) => Promise<void>;
}

/** The page's share sheet and clipboard, where the browser has them. */
export function browserTextShareApi(): TextShareApi {
  if (typeof navigator === 'undefined') return {};
  const nav = navigator;
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeText: nav.clipboard && typeof nav.clipboard.writeText === 'function' ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * Hands a text to the share sheet; a cancel ends there. Without a share sheet, or when it refuses
 * the text, the text is copied to the clipboard instead.
 */
export async function shareTextOrCopy(text: string, api: TextShareApi = browserTextShareApi()): Promise<TextShareOutcome> {
  if (api.share && (api.canShare?.({ text }) ?? true)) {
    try {
      await api.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
    }
  }
  if (!api.writeText) return 'copyFailed';
  try {
    await api.writeText(text);
    return 'copied';
  } catch {
    return 'copyFailed';
  }
}
