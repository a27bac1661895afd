import type { ReactNode } from 'react';
import { showMessageToast } from '../../core/toast';
import { radius } from '../../core/ui/tokens';
import type { AppNavigator, AppRoute } from '../../platform/navigator';

/** What every question screen's host does alike: toasts and the next frame. */
export const screenBasics = {
  toast: (message: string) => showMessageToast(message),
  afterNextFrame: (callback: () => void) => requestAnimationFrame(() => callback()),
};

/** Closes the question page itself (not merely the top route): a dialog may still stand above it. */
export function pageCloser(navigator: AppNavigator, pageRoute: AppRoute | null): () => void {
  return () => {
    if (pageRoute) navigator.removeRoute(pageRoute);
    else navigator.pop();
  };
}

/** A button of a question dialog: closes the dialog, then does what the button says. */
export type DialogAction = (then?: () => void) => () => void;

/** Opens a dialog that a tap on its barrier does not close; its buttons close it through `action`. */
export function openQuestionDialog(navigator: AppNavigator, build: (action: DialogAction) => ReactNode, barrierColor?: string): void {
  const action: DialogAction = (then) => () => {
    navigator.pop();
    then?.();
  };
  void navigator.showDialog(() => build(action), barrierColor === undefined ? { barrierDismissible: false } : { barrierDismissible: false, barrierColor });
}

/**
 * Opens the question navigator as a bottom sheet; a tapped cell closes the sheet, then opens its
 * question.
 */
export function openNavigatorSheet(
  navigator: AppNavigator,
  build: (cellTapped: (index: number) => void) => ReactNode,
  openQuestion: (index: number) => void,
  heightFraction = 0.7,
): void {
  const cellTapped = (index: number) => {
    navigator.pop();
    openQuestion(index);
  };
  void navigator.showModalBottomSheet(() => build(cellTapped), { heightFraction, borderRadius: radius(16) });
}
