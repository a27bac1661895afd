/*
 * Runs the state behind a capture screen: it starts a camera, keeps a watermark's clock ticking,
 * takes or picks one photo, and passes the rendered result to the history, the gallery or the
 * share sheet. attach starts the work and dispose ends it. A photo enters through takePicture or
 * pickFromAlbum, which both freeze the clock and set isCaptured; retake sets the clock running
 * again. Only a shutter photo goes to the history by itself, after a short delay; the gallery and
 * sharing wait for their own calls. Camera code awaits outside services, so it rechecks isMounted,
 * the attempt number or the current controller before touching state.
 */
import { failureReason, textForm } from '../../foundation/failure';
import type { PermissionStatus } from '../../core/permissionHelper';
import { PageState } from '../../foundation/pageState';
import { pictureFailureKind, type AlbumPicker } from '../../platform/albumPicker';
import { cameraFailureKind, type CameraController, type CameraDescription, type CameraFacility, type FlashMode } from '../../platform/camera/cameraTypes';
import { isQuotaError, type FileStore } from '../../platform/fileStore';
import { GallerySaverError, gallerySaverErrorOf, type GallerySaver } from '../../platform/gallerySaver';
import { SHARE_DOWNLOAD_HINT, type ShareSheet } from '../../platform/share';
import type { HistorySaveFields, HistorySaveOutcome } from '../data/photoHistorySaving';
import { clockTexts, initialWatermarkValues, WATERMARK_TEMPLATE_PICTURES, type WatermarkValues } from '../watermark/watermarkValues';

/**
 * The delay leaves the page time to show the new photo and its frozen watermark, because the
 * history picture is rendered from the page's own node.
 */
export const AUTO_SAVE_DELAY_MS = 500;
/**
 * Pause between setting the torch and reading the mode back, before the flag for the button flips.
 */
export const FLASH_SETTLE_MS = 100;
export const STORAGE_HINT_MS = 2000;
export const SHARE_TEXT = '违章取证照片';
/**
 * The same path serves every share. The share sheet is given the blob itself, not this path.
 */
export const SHARE_FILE_PATH = '/tmp/share_image.png';
export const HISTORY_NO_SPACE = '存储空间不足，照片未能保存到历史记录';
export const HISTORY_NO_FILE_SYSTEM = '当前环境无法保存拍照历史，照片未能保存到历史记录';
export const HISTORY_REFUSED = '没有写入存储的权限，照片未能保存到历史记录';
export const HISTORY_FAILED = '写入存储失败，照片未能保存到历史记录';
export const HISTORY_NOT_RENDERED = '图片生成失败，照片未能保存到历史记录';
/** A camera start that has not settled by then shows its reason and offers another try. */
export const CAMERA_START_TIMEOUT_MS = 10_000;

/** What the preview area and the toasts say when the camera cannot be used. */
export const CAMERA_TEXTS = {
  unsupported: '当前环境不支持相机',
  busy: '相机被占用，请关闭其他使用相机的应用后重试',
  notFound: '未检测到可用摄像头',
  refused: '请授予相机权限以使用此功能',
  blocked: '相机权限已关闭，请在设置中开启',
  disconnected: '相机已断开',
  timeout: '相机长时间未响应，启动超时',
  other: '相机初始化失败，请重试',
} as const;

export const ALBUM_TEXTS = {
  notPicture: '所选文件不是图片或已损坏，请换一张',
  unreadable: '无法读取所选图片，请重试',
  other: '选择图片失败，请重试',
} as const;

/** The text for a failure of opening or using the camera. */
export function cameraFailureText(error: unknown): string {
  const kind = cameraFailureKind(error);
  // The kind doubles as the key into CAMERA_TEXTS, so a new kind of failure needs a text under the
  // same name.
  return kind === 'refused' ? CAMERA_TEXTS.refused : CAMERA_TEXTS[kind];
}

/** The text for a failed album pick: the kind of failure, never the browser's own words. */
export function albumFailureText(error: unknown): string {
  const kind = pictureFailureKind(error);
  // Any kind other than the two named ones falls through to the general text.
  return kind === 'notPicture' ? ALBUM_TEXTS.notPicture : kind === 'unreadable' ? ALBUM_TEXTS.unreadable : ALBUM_TEXTS.other;
}

/**
 * What the controller needs from its surroundings, passed in at construction. Timers are the
 * exception: the time of day comes from now(), while the delays use the global setTimeout and
 * setInterval.
 */
export interface CaptureServices {
  camera: CameraFacility;
  requestCameraPermission(): Promise<PermissionStatus>;
  requestPhotosPermission(): Promise<PermissionStatus>;
  /**
   * Resolving to true means the user agreed, and openAppSettings is called next.
   */
  showSettingsDialog(): Promise<boolean>;
  openAppSettings(): void;
  /** Shows the storage explanation; the returned call closes it. */
  showStorageExplanation(): () => void;
  showSavingDialog(): void;
  /**
   * Can be called when the dialog is already closed: shareImage closes it before the share sheet
   * opens and once more if sharing then throws.
   */
  closeSavingDialog(): void;
  toast(message: string): void;
  /** One plain trace line. */
  trace(line: string): void;
  now(): Date;
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
  /** Renders the capture area (photo and watermark) to PNG. */
  render(node: HTMLElement, pixelRatio: number): Promise<Blob | null>;
  /**
   * Expected storage failures come back as an outcome with its own kind and error, and
   * saveToHistory picks the toast from that kind.
   */
  saveToHistory(png: Blob, fields: HistorySaveFields): Promise<HistorySaveOutcome>;
  albumPicker: AlbumPicker;
  gallery: GallerySaver;
  share: ShareSheet;
  temporary: FileStore;
}

/** The history's missing file system is told once per launch. */
let noFileSystemTold = false;
/**
 * The flag belongs to the module, so it outlives each controller; without this reset one test's
 * notice would silence the next test's.
 */
export function resetNoFileSystemNoticeForTests(): void {
  noFileSystemTold = false;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The capture screen: camera start, clock, lens and flash, templates, editor, shutter, album, save and share. */
export class CaptureController extends PageState {
  /**
   * What the controller believes about the light. It changes only after the camera accepted a
   * mode, except at the shutter, where it drops to false at once.
   */
  isFlashOn = false;
  /**
   * True from the shutter or the pick until retake. While it is true, the lens and flash buttons
   * only answer with a toast.
   */
  isCaptured = false;
  selectedTemplate = 0;
  controller: CameraController | null = null;
  /** The current controller's initialisation: running, done, or failed. */
  initialization: 'none' | 'running' | 'done' | 'failed' = 'none';
  capturedImagePath: string | null = null;
  /** When the photo on show was taken or picked: the moment its watermark states. */
  private photoTakenAt: Date | null = null;
  cameras: CameraDescription[] = [];
  watermarkData: WatermarkValues = initialWatermarkValues();
  readonly templates = WATERMARK_TEMPLATE_PICTURES;

  /** Why the camera cannot be used now, shown in the preview area with a tap to try again. */
  cameraProblem: string | null = null;

  /**
   * The timer fields hold null while nothing is scheduled.
   */
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts camera starts: an older start that settles late changes nothing. */
  private attempt = 0;
  private autoSaveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True for the whole of setupController, including the release of the old camera, so that a
   * second tap on the lens button cannot start an overlapping switch.
   */
  private settingUp = false;
  /**
   * The last visibility reported. It is kept even without a controller, because a camera that
   * finishes starting behind a hidden page must be paused then.
   */
  private hidden = false;
  private captureNode: HTMLElement | null = null;
  /** The album picture on show, released when another photo replaces it or the page closes. */
  private albumPath: string | null = null;
  private stopWatchingVisibility: (() => void) | null = null;
  private stopWatchingController: (() => void) | null = null;

  constructor(private readonly s: CaptureServices) {
    super();
    this.updateClock();
  }

  /** The screen is on: start the camera and the clock. */
  attach(): void {
    // Has to come first: initCamera and updateClock both return at once while the page is not
    // mounted.
    this.markMounted();
    void this.initCamera();
    this.startClock();
    this.stopWatchingVisibility = this.s.onVisibilityChange((hidden) => this.onVisibility(hidden));
  }

  attachCaptureNode(node: HTMLElement | null): void {
    this.captureNode = node;
  }

  private trace(line: string) {
    this.s.trace(line);
  }

  /** The start failed or the camera went away: the reason stays in the preview area. */
  private showProblem(attempt: number, problem: string, toast: string | null = problem): void {
    // Drops reasons that belong to an older start. If attempt 1 fails after a retry has begun
    // attempt 2, then 1 !== 2 and the new start's preview stays untouched.
    if (!this.isMounted || attempt !== this.attempt) return;
    this.clearStartTimer();
    this.setState(() => (this.cameraProblem = problem));
    if (toast) this.s.toast(toast);
  }

  private reportCameraFailure(attempt: number, error: unknown): void {
    const kind = cameraFailureKind(error);
    // Traced before the attempt is checked, so a late failure still leaves a line even when the
    // screen ignores it.
    this.trace('Error initializing camera: ' + textForm(error));
    if (kind === 'refused') {
      // The permission step let it through, yet the camera was refused: a setting blocks it.
      this.showProblem(attempt, CAMERA_TEXTS.blocked, CAMERA_TEXTS.refused);
      void this.offerSettings(attempt);
      return;
    }
    this.showProblem(attempt, cameraFailureText(error));
  }

  private async offerSettings(attempt: number): Promise<void> {
    // A start that has been replaced opens no dialog. Declining leaves the reason on show, and a
    // tap there can still retry.
    if (this.isMounted && attempt === this.attempt && (await this.s.showSettingsDialog())) this.s.openAppSettings();
  }

  private clearStartTimer(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  /** A tap on the preview area's reason: starts the camera again from the permission step. */
  retryCamera(): void {
    if (!this.isMounted) return;
    const old = this.controller;
    // Unsubscribes before the old controller is disposed, so that changes during its shutdown no
    // longer reach onControllerChange.
    this.stopWatchingController?.();
    this.stopWatchingController = null;
    // Dropping the controller makes a start still in flight fail its identity check in
    // setupController. Clearing the reason matters for the timeout too, which speaks only while no
    // reason is shown.
    this.setState(() => {
      this.controller = null;
      this.initialization = 'none';
      this.cameraProblem = null;
    });
    if (old) void this.disposeController(old);
    void this.initCamera();
  }

  async initCamera(): Promise<void> {
    if (!this.isMounted) return;
    // From here on, work that remembers an earlier number counts as stale.
    const attempt = ++this.attempt;
    this.clearStartTimer();
    // Runs from before the permission request, so time spent on the permission prompt counts too.
    // The timeout shows a reason but cancels nothing: if the same start succeeds later,
    // setupController clears the reason and the preview appears.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (attempt === this.attempt && this.initialization !== 'done' && this.cameraProblem === null) {
        this.trace('Error initializing camera: no answer after ' + CAMERA_START_TIMEOUT_MS + ' ms');
        this.showProblem(attempt, CAMERA_TEXTS.timeout, null);
      }
    }, CAMERA_START_TIMEOUT_MS);
    // Checked before the permission step, so nobody is asked for access that could not be used.
    if (!this.s.camera.isSupported()) {
      this.trace('Error initializing camera: no camera API');
      this.showProblem(attempt, CAMERA_TEXTS.unsupported);
      return;
    }
    let status: PermissionStatus;
    try {
      status = await this.s.requestCameraPermission();
    } catch (e) {
      this.reportCameraFailure(attempt, e);
      return;
    }
    // The user may have closed the page or tapped retry while the permission prompt was open.
    if (!this.isMounted || attempt !== this.attempt) return;
    if (status === 'denied') {
      this.showProblem(attempt, '未获得相机权限', CAMERA_TEXTS.refused);
      return;
    }
    if (status === 'permanentlyDenied') {
      // No toast here, because the settings dialog follows directly and explains the same thing.
      this.showProblem(attempt, CAMERA_TEXTS.blocked, null);
      await this.offerSettings(attempt);
      return;
    }
    try {
      const cameras = await this.s.camera.availableCameras();
      if (!this.isMounted || attempt !== this.attempt) return;
      this.cameras = cameras;
      if (cameras.length === 0) {
        this.showProblem(attempt, CAMERA_TEXTS.notFound);
        return;
      }
      // Prefers the back lens and otherwise takes the first in the list, so a device with only a
      // front camera still starts.
      const first = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
      // Not awaited: setupController reports failures of the initialisation itself.
      void this.setupController(first);
    } catch (e) {
      this.reportCameraFailure(attempt, e);
    }
  }

  private async disposeController(controller: CameraController): Promise<void> {
    // A failed release is traced and swallowed, so callers can go on with the next camera or with
    // closing the page.
    try {
      await controller.dispose();
    } catch (e) {
      this.trace('Error disposing camera: ' + textForm(e));
    }
  }

  /**
   * Replaces the current controller in a fixed order: release the old camera, publish the new
   * controller, then initialise it. It keeps the attempt number of the latest initCamera, so a
   * lens switch counts as part of that start and a retry makes it stale.
   */
  async setupController(description: CameraDescription): Promise<void> {
    this.settingUp = true;
    const attempt = this.attempt;
    const old = this.controller;
    const next = this.s.camera.createController(description, 'high', false);
    try {
      // Awaited so that the old camera has let go, or failed to, before the new one asks for a
      // device.
      if (old) await this.disposeController(old);
      // A retry or a closed page during that wait makes the new controller useless. It was never
      // published in this.controller, so nobody else would dispose it.
      if (!this.isMounted || attempt !== this.attempt) {
        await this.disposeController(next);
        return;
      }
      this.stopWatchingController?.();
      // Subscribed before initialize, so that changes during the start already redraw the page.
      this.stopWatchingController = next.subscribe(() => this.onControllerChange(next));
      this.setState(() => {
        this.controller = next;
        this.initialization = 'running';
      });
      try {
        await next.initialize();
        // Another controller may have taken over during the start, or the page may have closed.
        // The same controller can already have been disposed by retryCamera or dispose, so this
        // may be its second release.
        if (!this.isMounted || this.controller !== next) {
          await this.disposeController(next);
          return;
        }
        if (this.hidden) next.pause();
        this.clearStartTimer();
        this.setState(() => {
          this.initialization = 'done';
          this.cameraProblem = null;
        });
      } catch (e) {
        // The failure of a controller no longer in use is only traced; the state on screen belongs
        // to its successor.
        if (!this.isMounted || this.controller !== next) {
          this.trace('Error initializing camera: ' + textForm(e));
          return;
        }
        // Set before the reason is shown. onVisibility relies on 'failed' to leave a dead camera
        // alone when the page comes back.
        this.setState(() => (this.initialization = 'failed'));
        this.reportCameraFailure(attempt, e);
      }
    } finally {
      this.settingUp = false;
    }
  }

  /** A controller whose stream ended from outside: said once, and the preview offers a restart. */
  private onControllerChange(c: CameraController): void {
    // The 'done' condition is what keeps the message single: the first notice sets 'failed', and
    // later ones fall through to a plain redraw.
    if (this.controller === c && c.value.isDisconnected && this.initialization === 'done') {
      this.trace('相机已断开: ' + c.description.name);
      this.setState(() => (this.initialization = 'failed'));
      this.showProblem(this.attempt, CAMERA_TEXTS.disconnected);
      return;
    }
    this.setState();
  }

  private onVisibility(hidden: boolean): void {
    this.hidden = hidden;
    const c = this.controller;
    if (!c || !this.isMounted) return;
    if (hidden) {
      c.pause();
    } else {
      // A page that shows why the camera failed holds no camera: a tap on the reason starts a new one.
      if (this.initialization === 'failed') return;
      // Remembered before the resume, so that showProblem can tell whether a retry has happened by
      // the time the resume fails.
      const attempt = this.attempt;
      c.resume().catch((e) => {
        this.trace('Error resuming camera: ' + textForm(e));
        if (!this.isMounted || this.controller !== c) return;
        this.setState(() => (this.initialization = 'failed'));
        this.showProblem(attempt, cameraFailureText(e));
      });
    }
  }

  /** The evidence states when it was taken: the clock stops at the shutter or the pick. */
  private freezeClock(at: Date): void {
    // Writes the field without setState, because both callers already run this inside theirs;
    // photo and watermark then change in one redraw.
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = null;
    const t = clockTexts(at);
    this.watermarkData = { ...this.watermarkData, date: t.date, time: t.time, weekday: t.weekday };
  }

  startClock(): void {
    // Shows the current time at once instead of leaving the frozen one for up to a second.
    // Clearing the old interval below keeps repeated calls down to one running clock.
    this.updateClock();
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => this.updateClock(), 1000);
  }

  updateClock(): void {
    if (!this.isMounted) return;
    const t = clockTexts(this.s.now());
    this.setState(() => {
      // Replaces only the three clock texts, so the location, plate and description survive each
      // tick.
      this.watermarkData = { ...this.watermarkData, date: t.date, time: t.time, weekday: t.weekday };
    });
  }

  toggleCamera(): void {
    this.trace('翻转按钮被点击');
    this.trace('_toggleCamera 方法被调用');
    if (this.isCaptured) {
      this.trace('已拍照，无法切换摄像头');
      this.s.toast('请先重拍后再切换摄像头');
      return;
    }
    if (this.cameras.length < 2) {
      this.trace('未检测到多个摄像头: ' + this.cameras.length);
      this.s.toast('未检测到多个摄像头');
      return;
    }
    // Asked before the initialised check, because a camera in the middle of a switch is not ready
    // yet and the tap would otherwise bring up the "not initialised" toast.
    if (this.settingUp) {
      this.trace('摄像头正在切换，忽略本次点击');
      return;
    }
    const c = this.controller;
    if (!c || !c.value.isInitialized) {
      this.trace('相机未初始化');
      this.s.toast('相机未初始化');
      return;
    }
    const current = c.description;
    this.trace('当前摄像头方向: ' + current.lensDirection);
    let target: CameraDescription;
    if (current.lensDirection === 'back') {
      // Without a front lens this falls back to the first camera, which may be the one in use; the
      // deviceId comparison below catches that.
      target = this.cameras.find((x) => x.lensDirection === 'front') ?? this.cameras[0];
      this.trace('切换到前置摄像头');
    } else {
      target = this.cameras.find((x) => x.lensDirection === 'back') ?? this.cameras[0];
      this.trace('切换到后置摄像头');
    }
    if (target.deviceId === current.deviceId) {
      // Only the camera in use matched: go on to the next one of the list.
      const i = this.cameras.findIndex((x) => x.deviceId === current.deviceId);
      // Steps on with wrap-around. With two back cameras and the first in use, no front lens is
      // found and the target is index 0 again, so (0 + 1) % 2 picks index 1. At least two cameras
      // are certain here from the length check above.
      target = this.cameras[(i + 1) % this.cameras.length];
    }
    void this.setupController(target);
  }

  async toggleFlash(): Promise<void> {
    this.trace('闪光灯按钮被点击');
    this.trace('_toggleFlash 方法被调用');
    const c = this.controller;
    if (this.isCaptured) {
      this.trace('已拍照，无法切换闪光灯');
      this.s.toast('请先重拍后再切换闪光灯');
      return;
    }
    if (!c || !c.value.isInitialized) {
      this.trace('相机未初始化');
      this.s.toast('相机未初始化');
      return;
    }
    if (c.description.lensDirection === 'front') {
      this.trace('前置摄像头不支持闪光灯');
      this.s.toast('前置摄像头不支持闪光灯');
      return;
    }
    if (c.value.isTakingPicture) {
      this.trace('相机正在拍照，无法切换闪光灯');
      this.s.toast('相机正在拍照，请稍候');
      return;
    }
    const mode: FlashMode = this.isFlashOn ? 'off' : 'torch';
    try {
      this.trace('设置闪光灯模式: ' + mode);
      await c.setFlashMode(mode);
      await wait(FLASH_SETTLE_MS);
      this.trace('当前闪光灯模式: ' + c.value.flashMode);
      // Flips only after the camera accepted the mode, so the catch below can still read the state
      // from before the tap.
      this.setState(() => (this.isFlashOn = !this.isFlashOn));
      this.trace('闪光灯状态已更新: ' + this.isFlashOn);
    } catch (e) {
      this.trace('Error toggling flash: ' + textForm(e));
      // A light that was on gets a second attempt at switching off; one that was off gets a weaker
      // way of switching on.
      if (this.isFlashOn) {
        try {
          await c.setFlashMode('off');
          this.setState(() => (this.isFlashOn = false));
        } catch (e2) {
          this.trace('关闭闪光灯失败: ' + textForm(e2));
          this.s.toast('关闭闪光灯失败，请重试');
        }
      } else {
        try {
          this.trace('尝试使用常亮模式 (always)');
          // 'always' counts as on just like the torch, so the next tap sends 'off'.
          await c.setFlashMode('always');
          this.setState(() => (this.isFlashOn = true));
          this.trace('常亮模式设置成功');
        } catch (e2) {
          this.trace('常亮模式也失败: ' + textForm(e2));
          this.s.toast('设备不支持闪光灯或闪光灯不可用');
        }
      }
    }
  }

  private cancelAutoSave(): void {
    if (this.autoSaveTimer) clearTimeout(this.autoSaveTimer);
    this.autoSaveTimer = null;
  }

  retake(): void {
    // A photo retaken within the delay never reaches the history: retaking 300 ms after the
    // shutter stops the save due at 500 ms. An album picture stays held until another photo
    // replaces it or the page closes.
    this.cancelAutoSave();
    this.setState(() => (this.isCaptured = false));
    this.startClock();
  }

  selectTemplate(index: number): void {
    this.setState(() => (this.selectedTemplate = index));
  }

  /** Writes the editor's five texts; date and weekday stay the clock's. */
  applyEditor(map: Record<string, string>): void {
    this.setState(() => {
      // Merges whatever keys arrive, so a caller must leave date and weekday out of the map for
      // them to stay the clock's.
      this.watermarkData = { ...this.watermarkData, ...map };
    });
  }

  async takePicture(): Promise<void> {
    const c = this.controller;
    // An early or doubled tap is ignored without a message. isTakingPicture keeps a second shot
    // from starting while the first is under way.
    if (!c || this.initialization !== 'done' || !c.value.isInitialized || c.value.isTakingPicture) return;
    // A save still pending would render the new photo in place of the one it was scheduled for.
    this.cancelAutoSave();
    // Read before the await, so the watermark states when the shutter was pressed, not when the
    // frame arrived.
    const at = this.s.now();
    let path: string;
    try {
      path = (await c.takePicture()).path;
    } catch (e) {
      this.trace('Error taking picture: ' + textForm(e));
      // onControllerChange decides for itself whether the loss has already been announced, so
      // calling it again costs only a redraw.
      if (this.isMounted && cameraFailureKind(e) === 'disconnected') this.onControllerChange(c);
      return;
    }
    if (!this.isMounted) return;
    if (c.value.isDisconnected) {
      // The camera went away while the frame was taken: that frame is no evidence.
      this.trace('Error taking picture: 相机已断开');
      this.onControllerChange(c);
      return;
    }
    this.releaseAlbumPicture();
    this.setState(() => {
      this.freezeClock(at);
      this.photoTakenAt = at;
      this.capturedImagePath = path;
      this.isCaptured = true;
      if (this.isFlashOn) {
        this.isFlashOn = false;
        // Not awaited, so the photo appears without waiting for the light. A failure is traced
        // only, and the flag stays off.
        c.setFlashMode('off').catch((e) => this.trace('关闭闪光灯失败: ' + textForm(e)));
      }
    });
    this.autoSaveTimer = setTimeout(() => {
      this.autoSaveTimer = null;
      void this.autoSaveToHistory();
    }, AUTO_SAVE_DELAY_MS);
  }

  async autoSaveToHistory(): Promise<void> {
    // The state is checked again because the page may have closed since the shutter.
    if (!this.isMounted || !this.isCaptured) return;
    const node = this.captureNode;
    if (!node) {
      this.trace('自动保存到历史记录失败: 找不到截图区域');
      return;
    }
    try {
      // Scale 2 for the history, against 3 for the gallery and sharing: an area 360 wide becomes
      // 720 pixels here and 1080 there.
      const png = await this.s.render(node, 2);
      // An empty render is turned into an exception so that it ends in the same trace and toast as
      // a render that throws.
      if (!png) throw new Error('No PNG bytes');
      const outcome = await this.saveToHistory(png);
      if (outcome.kind === 'saved') this.trace('拍照后自动保存到历史记录成功');
    } catch (e) {
      this.trace('自动保存到历史记录失败: ' + textForm(e));
      if (this.isMounted) this.s.toast(HISTORY_NOT_RENDERED);
    }
  }

  async saveToHistory(png: Blob): Promise<HistorySaveOutcome> {
    // Read when saving rather than at the shutter, so edits made during the delay are stored. Each
    // change replaces the whole object, so these texts stay consistent while the save runs.
    const v = this.watermarkData;
    const outcome = await this.s.saveToHistory(png, {
      location: v.location,
      plate: v.plate,
      description: v.description,
      watermarkIndex: this.selectedTemplate,
      takenAt: this.photoTakenAt ?? this.s.now(),
    });
    if (outcome.kind === 'saved') {
      this.trace('已保存到历史记录: ' + outcome.path);
      return outcome;
    }
    this.trace('保存到历史记录失败: ' + textForm(outcome.error));
    // The toast is skipped on a closed page, but the caller still gets the outcome.
    if (!this.isMounted) return outcome;
    if (outcome.kind === 'noSpace') this.s.toast(HISTORY_NO_SPACE);
    if (outcome.kind === 'refused') this.s.toast(HISTORY_REFUSED);
    if (outcome.kind === 'failed') this.s.toast(HISTORY_FAILED);
    // Later photos in the same launch still trace this failure; only the toast is held back.
    if (outcome.kind === 'noFileSystem' && !noFileSystemTold) {
      noFileSystemTold = true;
      this.s.toast(HISTORY_NO_FILE_SYSTEM);
    }
    return outcome;
  }

  /** The capture area's size × 3: an album photo is scaled down no further than to cover it. */
  private albumBounds(): { width: number; height: number } {
    const node = this.captureNode;
    // The fallback also covers a width of 0, as for a node without layout. A node of 390 × 700
    // gives 1170 × 2100; without a node the bounds are 1080 × 2340. The factor 3 matches the scale
    // of renderForDevice.
    const width = node?.clientWidth || 360;
    const height = node?.clientHeight || 780;
    return { width: width * 3, height: height * 3 };
  }

  async pickFromAlbum(): Promise<void> {
    if (!this.isMounted) return;
    try {
      const status = await this.s.requestPhotosPermission();
      // Only these two answers stop the pick; any other status goes on to the picker.
      if (status === 'denied' || status === 'permanentlyDenied') {
        this.s.toast('需要相册权限才能选择图片');
        return;
      }
      const bounds = this.albumBounds();
      const path = await this.s.albumPicker.pickImage(bounds.width, bounds.height);
      // Cancelling the picker changes nothing: the clock, the photo on show and a pending history
      // save all carry on.
      if (path === null) return;
      if (!this.isMounted) {
        // albumPath was not set yet, so dispose could not have released this picture.
        this.s.albumPicker.release(path);
        return;
      }
      // Stops the history save of an earlier shutter photo, which would otherwise render the album
      // picture now on the page. Nothing is scheduled for the pick itself.
      this.cancelAutoSave();
      // The former picture is released only once a new one has arrived, so a cancelled or failed
      // pick leaves it on screen.
      this.releaseAlbumPicture();
      this.albumPath = path;
      const at = this.s.now();
      this.setState(() => {
        this.freezeClock(at);
        this.photoTakenAt = at;
        this.capturedImagePath = path;
        this.isCaptured = true;
      });
    } catch (e) {
      this.trace('Error picking image: ' + textForm(e));
      if (this.isMounted) this.s.toast(albumFailureText(e));
    }
  }

  private releaseAlbumPicture(): void {
    if (this.albumPath) this.s.albumPicker.release(this.albumPath);
    // Cleared so that a second call, for instance from dispose, does not release the same picture
    // twice.
    this.albumPath = null;
  }

  private async renderForDevice(): Promise<Blob | null> {
    const node = this.captureNode;
    // Thrown rather than returned as null, so callers can tell a missing capture area from a
    // render that gave no image.
    if (!node) throw new Error('找不到截图区域');
    return this.s.render(node, 3);
  }

  private async showStoragePermissionHint(): Promise<boolean> {
    const close = this.s.showStorageExplanation();
    // Keeps the explanation readable for a while before saveToAlbum goes on to request access.
    await wait(STORAGE_HINT_MS);
    close();
    return true;
  }

  async saveToAlbum(): Promise<void> {
    if (!this.capturedImagePath) return;
    this.s.showSavingDialog();
    try {
      if (!(await this.s.gallery.hasAccess())) {
        if (!this.isMounted) return;
        if (!(await this.showStoragePermissionHint())) {
          if (this.isMounted) this.s.closeSavingDialog();
          this.s.toast('需要相册权限才能保存照片');
          return;
        }
        await this.s.gallery.requestAccess();
        // Access is queried again after the request, so the decision rests on the actual state and
        // not on what the request returned.
        if (!(await this.s.gallery.hasAccess())) {
          if (this.isMounted) this.s.closeSavingDialog();
          this.s.toast('需要相册权限才能保存照片');
          return;
        }
      }
      if (!this.isMounted) return;
      const png = await this.renderForDevice();
      if (!png) {
        if (this.isMounted) this.s.closeSavingDialog();
        this.s.toast('图片生成失败');
        return;
      }
      await this.s.gallery.putImageBytes(png, 'image');
      // The dialog is closed only while the page lives, but the result is told either way, since
      // the photo has been stored even if the user has left.
      if (this.isMounted) this.s.closeSavingDialog();
      this.s.toast('已保存到相册');
    } catch (e) {
      this.trace('Error saving image: ' + textForm(e));
      if (this.isMounted) this.s.closeSavingDialog();
      // Gallery errors and a full storage are put into words by gallerySaverErrorOf; everything
      // else gets the general wording.
      if (e instanceof GallerySaverError || isQuotaError(e)) this.s.toast('保存失败: ' + gallerySaverErrorOf(e).message);
      else this.s.toast('保存出错: ' + failureReason(e));
    }
  }

  async shareImage(): Promise<void> {
    if (!this.capturedImagePath) return;
    this.s.showSavingDialog();
    if (!this.isMounted) return;
    try {
      const png = await this.renderForDevice();
      if (!png) {
        if (this.isMounted) this.s.closeSavingDialog();
        this.s.toast('图片生成失败');
        return;
      }
      // Written before the sheet opens, so a failed write ends in the catch below and nothing is
      // shared.
      await this.s.temporary.writeFile(SHARE_FILE_PATH, png);
      if (!this.isMounted) return;
      // Closed before sharing, so the saving dialog does not stay up while the user deals with the
      // share sheet.
      this.s.closeSavingDialog();
      const outcome = await this.s.share.shareFiles([{ blob: png, name: 'share_image.png' }], SHARE_TEXT);
      // Only the download fallback needs a hint; the other outcomes end without a message.
      if (outcome === 'downloaded') this.s.toast(SHARE_DOWNLOAD_HINT);
    } catch (e) {
      this.trace('Error sharing image: ' + textForm(e));
      if (this.isMounted) this.s.closeSavingDialog();
      this.s.toast('分享出错: ' + failureReason(e));
    }
  }

  override dispose(): void {
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = null;
    this.clearStartTimer();
    this.cancelAutoSave();
    // Subscriptions end before the camera is released, so its shutdown cannot call back into a
    // closing page.
    this.stopWatchingVisibility?.();
    this.stopWatchingController?.();
    this.releaseAlbumPicture();
    const c = this.controller;
    super.dispose();
    // Released after super.dispose. If this camera is still starting, setupController finds the
    // page closed and disposes it again, which disposeController tolerates by catching errors.
    if (c) void this.disposeController(c);
  }
}
