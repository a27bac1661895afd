import { Observable } from '../../foundation/observable';
import { CameraException, type CameraController, type CameraDescription, type CameraFacility, type CameraValue, type FlashMode } from './cameraTypes';

export interface FakeCameraOptions {
  cameras?: CameraDescription[];
  /** Flash modes the fake refuses (a failing setFlashMode). */
  refusedFlashModes?: FlashMode[];
  /** Listing fails with this error. */
  listError?: unknown;
  /** Each controller's initialisation waits for `releaseInit` when true. */
  holdInit?: boolean;
  /** Each controller's initialisation fails with this error. */
  initError?: unknown;
}

export const fakeBack: CameraDescription = { deviceId: 'back', name: 'camera2 0, facing back', lensDirection: 'back' };
export const fakeFront: CameraDescription = { deviceId: 'front', name: 'camera2 1, facing front', lensDirection: 'front' };

/** A controller that records what it is told; no stream. */
export class FakeCameraController implements CameraController {
  private readonly state = new Observable<CameraValue>({ isInitialized: false, isTakingPicture: false, flashMode: 'off', isDisconnected: false });
  stream: MediaStream | null = null;
  disposed = false;
  paused = false;
  resumed = 0;
  flashCalls: FlashMode[] = [];
  pictures = 0;
  private releaseInit: (() => void) | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly facility: FakeCameraFacility,
  ) {}

  get value(): CameraValue {
    return this.state.get();
  }
  readonly subscribe = this.state.subscribe;
  private changed(next: Partial<CameraValue>) {
    this.state.set({ ...this.state.get(), ...next });
  }
  async initialize(): Promise<void> {
    if (this.facility.options.holdInit) await new Promise<void>((resolve) => (this.releaseInit = resolve));
    if (this.facility.options.initError !== undefined) throw this.facility.options.initError;
    if (!this.disposed) this.changed({ isInitialized: true, isDisconnected: false });
  }
  /** Lets a held initialisation finish. */
  finishInit(): void {
    this.releaseInit?.();
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.changed({ isInitialized: false });
  }
  pause(): void {
    this.paused = true;
  }
  async resume(): Promise<void> {
    this.paused = false;
    this.resumed++;
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashCalls.push(mode);
    if (this.facility.options.refusedFlashModes?.includes(mode)) throw new CameraException('setFlashModeFailed', 'refused ' + mode);
    this.changed({ flashMode: mode });
  }
  /** The next picture's stream ends while it is taken; the picture still comes back. */
  endsDuringNextPicture = false;
  async takePicture() {
    if (this.value.isDisconnected) throw new CameraException('disconnected', 'The camera stream has ended');
    this.changed({ isTakingPicture: true });
    if (this.endsDuringNextPicture) {
      this.endsDuringNextPicture = false;
      this.disconnect();
    }
    this.pictures++;
    this.changed({ isTakingPicture: false });
    return { path: `/cache/pictures/CAP_${this.pictures}.jpg` };
  }
  /** The camera goes away from outside, as an unplugged one does. */
  disconnect(): void {
    this.changed({ isInitialized: false, isDisconnected: true });
  }
  /** Marks the fake as busy taking a picture (for the guards). */
  setTakingPicture(busy: boolean): void {
    this.changed({ isTakingPicture: busy });
  }
}

/** Cameras for unit tests: lists the given descriptions and records the controllers made. */
export class FakeCameraFacility implements CameraFacility {
  readonly controllers: FakeCameraController[] = [];
  supported = true;
  constructor(readonly options: FakeCameraOptions = {}) {}
  isSupported(): boolean {
    return this.supported;
  }
  async availableCameras(): Promise<CameraDescription[]> {
    if (this.options.listError !== undefined) throw this.options.listError;
    return [...(this.options.cameras ?? [fakeBack, fakeFront])];
  }
  createController(description: CameraDescription): FakeCameraController {
    const c = new FakeCameraController(description, this);
    this.controllers.push(c);
    return c;
  }
  get live(): FakeCameraController[] {
    return this.controllers.filter((c) => !c.disposed);
  }
}
