import { CameraTabScreen } from './tab/CameraTabScreen';

/** The shell's second tab, "违章拍照". */
export function ViolationCameraTabPage() {
  return <CameraTabScreen />;
}

/**
 * The tab drawn once out of sight ahead of its first visit, fetching nothing: its six template
 * previews' many text sizes and weights are what would make that visit's layout slow.
 */
export function CameraTabWarmUp() {
  return <CameraTabScreen still />;
}
