import { CameraTabScreen } from './tab/CameraTabScreen';

/** The shell's second tab, "违章拍照". */
export function ViolationCameraTabPage() {
  return <CameraTabScreen />;
}
