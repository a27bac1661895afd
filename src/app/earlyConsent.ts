// On a first launch the consent dialog is drawn over the launch screen as soon as the stored
// preferences are read, while the app's script (React and the rest) still loads. The splash page's
// dialog then takes the same element over: no new frame, no replayed fade, and a tap made meanwhile
// is carried out once the app is up.
import { buildConfig } from '../platform/buildConfig';
import { MAX_COLUMN_WIDTH } from '../platform/designUnits';
import { addressHash } from '../platform/pageAddress';
import { PreferencesStore } from '../core/preferencesStore';
import { hasAgreed } from '../core/consentKey';
import { palette } from '../foundation/ui/colors';
import { holdFocus, type HeldFocus } from '../platform/dialogFocus';
import { buildAgreementDialog, type AgreementAction, type AgreementDialogView } from './agreementDialogView';

/** The navigator's dialogs fade in so (navigator.css). */
const FADE_MS = 150;

interface EarlyDialog {
  overlay: HTMLElement;
  fade: Animation | null;
  view: AgreementDialogView;
  /** The first tap made before the app took the dialog over. */
  tapped: AgreementAction | null;
  focus: HeldFocus;
}

let early: EarlyDialog | null = null;

function draw(appName: string): void {
  const overlay = document.createElement('div');
  overlay.style.cssText = 'position:fixed;inset:0;display:flex;justify-content:center';
  const column = document.createElement('div');
  column.style.cssText = `position:relative;width:min(100%,${MAX_COLUMN_WIDTH}px);height:100%;overflow:hidden`;
  const barrier = document.createElement('div');
  barrier.style.cssText = `position:absolute;inset:0;display:flex;justify-content:center;align-items:center;background:${palette.barrier}`;
  const view = buildAgreementDialog(appName, (action) => {
    if (early && early.tapped === null) early.tapped = action;
  });
  barrier.append(view.element);
  column.append(barrier);
  overlay.append(column);
  document.body.append(overlay);
  const fade = typeof barrier.animate === 'function' ? barrier.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-out' }) : null;
  early = { overlay, fade, view, tapped: null, focus: holdFocus(barrier, view.element) };
}

/** Draws the dialog when the launch opens on the splash and the user has not agreed yet; tells whether it did. */
export async function showConsentBeforeApp(): Promise<boolean> {
  if (early || addressHash() !== '') return false;
  await PreferencesStore.init();
  if (hasAgreed()) return false;
  draw(buildConfig.appName);
  return true;
}

/** What the splash's dialog takes over: the dialog, how far its fade has run, and a tap it must carry out. */
export interface TakenConsent {
  view: AgreementDialogView;
  fadeElapsedMs: number;
  tapped: AgreementAction | null;
}

/**
 * Moves the dialog drawn before the app into `place` (null when there is none; once). Done in one
 * task, no frame shows it gone; the overlay around it is removed and its text keeps its scroll.
 */
export function takeConsentBeforeApp(place: HTMLElement): TakenConsent | null {
  if (!early) return null;
  const { overlay, fade, view, tapped, focus } = early;
  early = null;
  const scrolled = [...view.element.querySelectorAll('*')].filter((node) => node.scrollTop > 0).map((node) => [node, node.scrollTop] as const);
  const focused = view.element.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
  const elapsed = fade?.currentTime;
  fade?.cancel();
  focus.stop();
  place.append(view.element);
  overlay.remove();
  for (const [node, top] of scrolled) node.scrollTop = top;
  // Moving the element took focus off it.
  focused?.focus({ preventScroll: true });
  return { view, fadeElapsedMs: typeof elapsed === 'number' ? elapsed : FADE_MS, tapped };
}

/** Removes a dialog drawn before the app that the app did not take over (a failed start). */
export function dropConsentBeforeApp(): void {
  if (!early) return;
  early.fade?.cancel();
  early.focus.release();
  early.overlay.remove();
  early = null;
}
