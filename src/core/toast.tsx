import toast, { Toaster } from 'react-hot-toast';
import { palette } from '../foundation/ui/colors';
import { fixedRadius, fixedTextSize } from '../foundation/ui/fixedTokens';

export const DEFAULT_TOAST_MS = 2300;

/**
 * Distance of the lowest toast from the bottom of the app: above the tab bar and a snack bar, and
 * below the middle of the screen, where pages put their own messages ("暂无题目").
 */
export const TOAST_BOTTOM_OFFSET = 120;

/**
 * Shows a short message, centred across the screen in its lower part. A message already on screen
 * is not shown twice: it stays, for the full duration again.
 */
export function showMessageToast(message: string, durationMs: number = DEFAULT_TOAST_MS): void {
  toast(message, { duration: durationMs, id: message });
}

/**
 * The toast host placed around the app. Toasts shown together stack upwards; they never take the
 * pointer (a tap goes to what lies below) and so never pause under it either.
 */
export function ToastHost() {
  return (
    <Toaster
      position="bottom-center"
      gutter={8}
      containerStyle={{ position: 'absolute', top: 16, left: 16, right: 16, bottom: TOAST_BOTTOM_OFFSET }}
      toastOptions={{
        style: {
          background: palette.toast,
          color: palette.onColour,
          borderRadius: fixedRadius(8),
          padding: '10px 16px',
          fontSize: fixedTextSize(14),
          maxWidth: 300,
          boxShadow: 'none',
          textAlign: 'center',
          pointerEvents: 'none',
        },
      }}
    />
  );
}
