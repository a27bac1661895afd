/*
 * Lists the device's cameras and drives one of them through a stream, a torch and still pictures.
 * A controller is initialised first; taking a picture or setting the flash before that throws. The
 * stream is kept beside the observable value, so steps that replace or drop it also publish a
 * value to make watchers read it again. Opening and capturing wait on the browser, and the
 * controller may be paused, disposed or cut off meanwhile, so the code checks its state again
 * after those waits. Captured frames become held pictures, of which the controller keeps one at a
 * time.
 */
import { Observable } from '../../foundation/observable';
import { holdPicture, releasePicture } from '../pictureFiles';
import {
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraFacility,
  type CameraValue,
  type CapturedPicture,
  type FlashMode,
  type ResolutionPreset,
} from './cameraTypes';
import { lensDirectionOf } from './lensDirection';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === 'undefined') return null;
  // Browsers leave mediaDevices undefined on insecure pages, so null covers that case too.
  return navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

/** The cameras and their lens directions, read without opening any of them. */
async function listCameras(): Promise<CameraDescription[]> {
  const devices = mediaDevices();
  if (!devices) throw new CameraException('unsupported', '当前环境不支持相机');
  const all = await devices.enumerateDevices();
  // Filtering comes before numbering, so microphones don't shift the index: the first unlabelled
  // camera is "camera 0".
  return all
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => {
      let facing: string[] | undefined;
      const info = d as InputDeviceInfo;
      // Some browsers lack getCapabilities; without it, or when it throws, the lens direction
      // rests on the label alone.
      if (typeof info.getCapabilities === 'function') {
        try {
          facing = info.getCapabilities().facingMode;
        } catch {
          facing = undefined;
        }
      }
      // Labels are empty strings until camera permission is granted, hence || and not ??.
      return { deviceId: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensDirectionOf(facing, d.label) };
    });
}

/** A camera over `getUserMedia`: the high preset asks for 1920 × 1080, no audio. */
class BrowserCameraController implements CameraController {
  private readonly state = new Observable<CameraValue>({ isInitialized: false, isTakingPicture: false, flashMode: 'off', isDisconnected: false });
  stream: MediaStream | null = null;
  private lastPicture: string | null = null;
  private disposed = false;
  private paused = false;
  /** The open in flight: a resume while the camera is still opening waits for it, never opens a second stream. */
  private opening: Promise<void> | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly enableAudio: boolean,
  ) {}

  get value(): CameraValue {
    return this.state.get();
  }

  /**
   * Field initialisers run in order, so this line has to stay below the one that creates state.
   */
  readonly subscribe = this.state.subscribe;

  /** A new value tells the watchers, also when only the stream changed. */
  private changed(next: Partial<CameraValue> = {}): void {
    this.state.set({ ...this.state.get(), ...next });
  }

  private open(): Promise<void> {
    // Callers during an opening share its promise. Clearing it when it settles, also after a
    // failure, lets a later call open the camera again.
    this.opening ??= this.openStream().finally(() => (this.opening = null));
    return this.opening;
  }

  private async openStream(): Promise<void> {
    const devices = mediaDevices();
    if (!devices) throw new CameraException('unsupported', '当前环境不支持相机');
    // "exact" makes the request fail rather than open a different camera; an empty id leaves the
    // choice to the browser. The sizes are only "ideal", so a smaller camera still opens.
    const stream = await devices.getUserMedia({
      audio: this.enableAudio,
      video: {
        deviceId: this.description.deviceId ? { exact: this.description.deviceId } : undefined,
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
    });
    // The flags are read after the wait, not before: a pause followed by a resume during opening
    // leaves paused false, and the stream is kept.
    if (this.disposed || this.paused) {
      // Closed or hidden while the camera was opening: let go of it at once.
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    // "ended" fires only when the track stops from outside, never for our own stop().
    for (const track of stream.getVideoTracks()) track.addEventListener('ended', () => this.lost(stream), { once: true });
  }

  private lost(stream: MediaStream): void {
    // A stream that was already dropped or replaced must not mark the present one as disconnected.
    // This also makes a second report of the same loss harmless.
    if (this.disposed || this.stream !== stream) return;
    this.stopTracks();
    this.changed({ isInitialized: false, isDisconnected: true });
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('disposed', 'Camera controller was disposed');
    await this.open();
    if (this.disposed) return;
    // A pause during opening leaves no stream, yet counts as initialised; resume() then opens the
    // camera.
    this.changed({ isInitialized: this.stream !== null || this.paused, isDisconnected: false });
  }

  private stopTracks(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }

  pause(): void {
    if (this.disposed || this.paused) return;
    this.paused = true;
    this.stopTracks();
    this.changed();
  }

  async resume(): Promise<void> {
    // An ended stream stays ended: only a new start (a new controller) opens the camera again.
    if (this.disposed || !this.paused || this.value.isDisconnected) return;
    // Cleared before open(), because openStream() throws away a stream that arrives while paused
    // is true.
    this.paused = false;
    await this.open();
    if (this.disposed || !this.stream) return;
    // The torch setting belongs to the old track, so a new stream needs it again. A failure here
    // doesn't stop the preview from resuming.
    if (this.value.flashMode !== 'off') await this.applyTorch(true).catch(() => {});
    this.changed({ isInitialized: true, isDisconnected: false });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTracks();
    releasePicture(this.lastPicture);
    this.lastPicture = null;
    this.changed({ isInitialized: false });
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  private async applyTorch(on: boolean): Promise<void> {
    const track = this.track();
    if (!track) throw new CameraException('setFlashModeFailed', 'No camera stream');
    const caps = (typeof track.getCapabilities === 'function' ? track.getCapabilities() : {}) as TorchCapabilities;
    // Without a torch, switching off succeeds as there is nothing to do, while switching on
    // throws.
    if (!caps.torch) {
      if (!on) return;
      throw new CameraException('setFlashModeFailed', 'The camera does not offer a torch');
    }
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (!this.value.isInitialized) throw new CameraException('Uninitialized', 'setFlashMode() was called on an uninitialized controller');
    // A web camera lights only as a torch: "always" and "auto" need the torch too.
    await this.applyTorch(mode !== 'off');
    // Reached only once the torch call has succeeded, so a failure leaves the previous mode
    // published.
    this.changed({ flashMode: mode });
  }

  async takePicture(): Promise<CapturedPicture> {
    const track = this.track();
    if (!this.value.isInitialized || !track) throw new CameraException('Uninitialized', 'takePicture() was called on an uninitialized controller');
    if (track.readyState !== 'live') throw new CameraException('disconnected', 'The camera stream has ended');
    if (this.value.isTakingPicture) throw new CameraException('captureAlreadyActive', 'A picture is already being taken');
    // No await lies between the checks above and this line, so two overlapping calls can't both
    // get through.
    this.changed({ isTakingPicture: true });
    const stream = this.stream!;
    try {
      const { blob, width, height } = await grabFrame(stream, track);
      // A pause or dispose during the grab also lands here, with this.stream already null. lost()
      // then changes nothing, so a paused camera can still be resumed, but the capture fails.
      if (!isFrameOf(track, width, height) || this.stream !== stream) {
        // Not a frame of the camera (the stream ended meanwhile, or a blank stand-in): no photo.
        this.lost(stream);
        throw new CameraException('disconnected', `The camera stream ended while the picture was taken (${width} × ${height})`);
      }
      const path = holdPicture(blob, 'CAP', 'jpg');
      // The previous path is given up only after a new picture exists; a caller can rely on a path
      // until the next successful capture or dispose().
      releasePicture(this.lastPicture);
      this.lastPicture = path;
      return { path };
    } finally {
      if (!this.disposed) this.changed({ isTakingPicture: false });
    }
  }
}

type FrameGrabber = { grabFrame(): Promise<ImageBitmap> };
type ImageCaptureConstructor = new (track: MediaStreamTrack) => FrameGrabber;

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  // toBlob reports failure by passing null, which becomes a rejection here.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new CameraException('captureFailed', 'The frame could not be encoded'))), 'image/jpeg', 0.92),
  );
}

/**
 * Whether a grabbed frame is the camera's: the track is still live and the frame has the size the
 * track reports (either way round, for a turned phone).
 */
function isFrameOf(track: MediaStreamTrack, width: number, height: number): boolean {
  if (track.readyState !== 'live') return false;
  const settings = track.getSettings();
  // Without a reported size there is nothing to compare, so any non-empty frame passes.
  if (!settings.width || !settings.height) return width > 0 && height > 0;
  // A track reporting 1920 × 1080 accepts a 1080 × 1920 frame, but not 640 × 480.
  return (width === settings.width && height === settings.height) || (width === settings.height && height === settings.width);
}

interface GrabbedFrame {
  blob: Blob;
  width: number;
  height: number;
}

/** The current frame of the stream at the track's own size, as a JPEG. */
async function grabFrame(stream: MediaStream, track: MediaStreamTrack): Promise<GrabbedFrame> {
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) throw new CameraException('captureFailed', 'No drawing context');
  const ImageCaptureClass = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
  if (ImageCaptureClass) {
    try {
      const frame = await new ImageCaptureClass(track).grabFrame();
      // A frame of the wrong size isn't an error yet: it is closed and the video element below
      // gets a try.
      if (isFrameOf(track, frame.width, frame.height)) {
        canvas.width = frame.width;
        canvas.height = frame.height;
        g.drawImage(frame, 0, 0);
        frame.close();
        return { blob: await encodeJpeg(canvas), width: canvas.width, height: canvas.height };
      }
      frame.close();
    } catch {
      // fall back to a video element below
    }
  }
  // The track may have ended during the attempt above, and a video element would then wait for a
  // frame that never comes.
  if (track.readyState !== 'live') throw new CameraException('disconnected', 'The camera stream has ended');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    // Below 2 the element has no current frame to draw. The track's "ended" event rejects the
    // wait, which could otherwise stay pending.
    if (video.readyState < 2) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        track.addEventListener('ended', () => reject(new CameraException('disconnected', 'The camera stream has ended')), { once: true });
      });
    }
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    // Encoding is skipped for a wrong frame; takePicture() checks the returned size again before
    // it holds the blob.
    if (!isFrameOf(track, canvas.width, canvas.height)) return { blob: new Blob(), width: canvas.width, height: canvas.height };
    g.drawImage(video, 0, 0, canvas.width, canvas.height);
    return { blob: await encodeJpeg(canvas), width: canvas.width, height: canvas.height };
  } finally {
    video.pause();
    // Only detaches the stream. Its tracks keep running because the controller still uses them.
    video.srcObject = null;
  }
}

export const browserCameraFacility: CameraFacility = {
  // Only an explicit false rules the page out, so a browser without isSecureContext still counts
  // as supported.
  isSupported: () => mediaDevices() !== null && (typeof window === 'undefined' || window.isSecureContext !== false),
  availableCameras: listCameras,
  createController: (description: CameraDescription, _preset: ResolutionPreset, enableAudio: boolean) =>
    new BrowserCameraController(description, enableAudio),
};
