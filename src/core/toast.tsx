import toast, { Toaster } from 'react-hot-toast';
import { AppColors } from './ui/colors';

export const DEFAULT_TOAST_MS = 2300;

/** Shows a short centred message over the current screen. */
export function showMessageToast(message: string, durationMs: number = DEFAULT_TOAST_MS): void {
  toast(message, { duration: durationMs, id: undefined });
}

/** The toast host placed around the app. */
export function ToastHost() {
  return (
    <Toaster
      position="bottom-center"
      containerStyle={{ position: 'absolute', top: '50%', bottom: 'auto', transform: 'translateY(-50%)' }}
      toastOptions={{
        style: {
          background: AppColors.overlay,
          color: AppColors.white,
          borderRadius: 8,
          padding: '10px 16px',
          fontSize: 14,
          maxWidth: 300,
          boxShadow: 'none',
          textAlign: 'center',
        },
      }}
    />
  );
}
