export type LensDirection = 'front' | 'back' | 'external';

/** A camera as listed, not opened. */
export interface CameraDescription {
  readonly deviceId: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export type ResolutionPreset = 'high';

/** What a controller tells about itself. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly flashMode: FlashMode;
  /** The stream ended from outside (camera unplugged, taken by another app): no frames come. */
  readonly isDisconnected: boolean;
}

/** A taken picture: a path-like handle of the file the camera wrote. */
export interface CapturedPicture {
  readonly path: string;
}

/** One camera opened for preview and pictures. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Opens the stream; fails when the camera cannot be opened. */
  initialize(): Promise<void>;
  /** Stops every track and releases the pictures it took. Safe to call twice. */
  dispose(): Promise<void>;
  /** Stops the stream while the page is hidden; the taken picture stays readable. */
  pause(): void;
  /** Opens the stream again after `pause`, with the flash mode it had. */
  resume(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /** The live stream for the preview, or null while none is open. */
  readonly stream: MediaStream | null;
  /** Tells the listener of every change of `value` or `stream`. */
  subscribe(listener: () => void): () => void;
}

/** Why the camera could not be reached. */
export type CameraFailureKind = 'unsupported' | 'busy' | 'notFound' | 'refused' | 'disconnected' | 'other';

/** The device's cameras. */
export interface CameraFacility {
  /** False when the page has no camera API (no secure origin, an old browser). */
  isSupported(): boolean;
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): CameraController;
}

/** A failure of the camera facility, with the kind the screen reports. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
  override toString(): string {
    return `CameraException(${this.code}, ${this.message})`;
  }
}

/** Sorts a failure of opening or using the camera into the kinds the screen names. */
export function cameraFailureKind(error: unknown): CameraFailureKind {
  const name = (error as { name?: unknown } | null)?.name;
  const code = error instanceof CameraException ? error.code : '';
  if (code === 'unsupported' || /getUserMedia|mediaDevices|不支持相机/.test(String((error as { message?: unknown } | null)?.message ?? ''))) {
    return 'unsupported';
  }
  if (code === 'disconnected') return 'disconnected';
  if (code === 'busy' || name === 'NotReadableError' || name === 'TrackStartError' || name === 'AbortError') return 'busy';
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return 'notFound';
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError') return 'refused';
  return 'other';
}
