/*
 * Keeps one capture controller in state across redraws; a fresh one per render would make
 * CaptureScreen's effect dispose and start again.
 */
import { useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { CaptureScreen } from './capture/CaptureScreen';
import { createCaptureController } from './capture/createCaptureController';

/** "/violation_camera": the capture screen. */
export function ViolationCameraPage() {
  const nav = useNavigator();
  const [controller] = useState(() => createCaptureController(nav));
  return <CaptureScreen controller={controller} />;
}
