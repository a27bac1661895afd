/*
 * Subscribes to a camera controller and hands its current stream to a video element, so a pause,
 * resume or lost camera changes the picture without a remount.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { CameraController } from './cameraTypes';
import { palette } from '../../foundation/ui/colors';

/** The live picture of an initialised controller, covering its area. */
export function CameraPreview({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.stream,
    () => controller.stream,
  );
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Setting srcObject makes the element load again, even for the same stream.
    if (el.srcObject !== stream) el.srcObject = stream;
    // play() rejects when autoplay is blocked or a newer load interrupts it.
    if (stream) void el.play().catch(() => {});
  }, [stream]);
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      autoPlay
      playsInline
      muted
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: palette.cameraGround }}
    />
  );
}
