/*
 * Checks the capture controller against fake cameras: how it starts, fails, loses and restarts a
 * camera, and how flash, lens switch, watermark clock and page visibility behave around that.
 * captureFixture supplies the controller together with records of toasts, dialogs, traces and the
 * camera controllers made. A test attaches the controller, lets pending work settle, acts, and
 * reads those records. Time is fake throughout, so the clock ticks and the start limit pass only
 * when a test moves them.
 */
import { CameraException } from '../../platform/camera/cameraTypes';
import { fakeBack, fakeFront, type FakeCameraController } from '../../platform/camera/fakeCameraTestKit';
import { textForm } from '../../foundation/failure';
import type { PermissionStatus } from '../../core/permissionHelper';
import { captureFixture, settle } from './captureTestSetup';

/**
 * Both lenses are 'external', so a search for a back or front lens finds neither; the tests on the
 * fallback to list order need that.
 */
const usb1 = { deviceId: 'usb1', name: 'USB Camera', lensDirection: 'external' as const };
const usb2 = { deviceId: 'usb2', name: 'HD Webcam', lensDirection: 'external' as const };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Attaches and lets the start run as far as the options allow. With holdInit it returns while the
 * first camera is still being set up, and with a failing option after the failure has been told.
 */
async function started(options: Parameters<typeof captureFixture>[0] = {}) {
  const f = captureFixture(options);
  f.controller.attach();
  await settle();
  return f;
}

describe('camera start', () => {
  it('opens the first back lens, else the first camera', async () => {
    let f = await started({ cameras: [fakeFront, fakeBack] });
    expect(f.controller.controller?.description).toBe(fakeBack);
    expect(f.controller.initialization).toBe('done');
    // usb2 is listed first on purpose: the fallback follows the order of the list, not the ids.
    f = await started({ cameras: [usb2, usb1] });
    expect(f.controller.controller?.description).toBe(usb2);
  });

  it.each([
    ['denied', '请授予相机权限以使用此功能'],
    ['granted but no camera', '未检测到可用摄像头'],
  ])('%s: a toast and no controller', async (kind, message) => {
    const f = await started(kind === 'denied' ? { permission: 'denied' } : { cameras: [] });
    expect(f.toasts).toEqual([message]);
    // Neither case gets as far as making a camera controller, so there is nothing to dispose
    // afterwards.
    expect(f.camera.controllers).toHaveLength(0);
  });

  it('permanently denied shows the settings dialog, whose confirm opens the settings', async () => {
    const f = await started({ permission: 'permanentlyDenied', settingsAnswer: true });
    // The order matters too: the settings open after the dialog, on its confirming answer.
    expect(f.dialogs).toEqual(['settings', 'open settings']);
    expect(f.camera.controllers).toHaveLength(0);
  });

  it.each([
    ['no camera API', new CameraException('unsupported', 'x'), '当前环境不支持相机'],
    ['a camera held elsewhere', new DOMException('Could not start video source', 'NotReadableError'), '相机被占用，请关闭其他使用相机的应用后重试'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), '未检测到可用摄像头'],
    ['anything else', new Error('boom'), '相机初始化失败，请重试'],
  ])('a failing start (%s) says so in Chinese, in a toast and in the preview area', async (_, error, message) => {
    // The same error is raised at each of three steps, the permission request, the listing of
    // cameras and the opening, and has to give the same message wherever it comes from.
    for (const options of [{ permission: () => Promise.reject(error) }, { listError: error }, { initError: error }]) {
      const f = await started(options);
      expect(f.toasts).toEqual([message]);
      expect(f.controller.cameraProblem).toBe(message);
      // The user sees only the mapped message, so the trace has to keep the text of the original
      // error.
      expect(f.traces.some((t) => t.startsWith('Error initializing camera: ') && t.includes(textForm(error)))).toBe(true);
    }
  });

  it('a refusal by the browser takes the refusal path: the permission message and the settings dialog', async () => {
    // The refusal comes from opening the camera, after the permission step has passed, and still
    // has to end like a permission that was permanently denied.
    const f = await started({ initError: new DOMException('Permission denied', 'NotAllowedError'), settingsAnswer: true });
    expect(f.toasts).toEqual(['请授予相机权限以使用此功能']);
    expect(f.controller.cameraProblem).toBe('相机权限已关闭，请在设置中开启');
    expect(f.dialogs).toEqual(['settings', 'open settings']);
  });

  it('no camera API at all says so before asking', async () => {
    const f = captureFixture();
    // Has to be set before attach, because the start checks it first; started() would attach too
    // early.
    f.camera.supported = false;
    f.controller.attach();
    await settle();
    expect(f.toasts).toEqual(['当前环境不支持相机']);
  });

  it('a denied permission leaves a reason in the preview area instead of a spinner', async () => {
    const f = await started({ permission: 'denied' });
    expect(f.controller.cameraProblem).toBe('未获得相机权限');
  });

  it('a start that never settles shows its reason after 10 s; a tap tries again', async () => {
    // The permission fake calls through this variable, so replacing it later changes what the
    // retry gets while the first request stays pending.
    let answer: () => Promise<PermissionStatus> = () => new Promise(() => {});
    const f = await started({ permission: () => answer() });
    // 9,999 ms and then 1 ms more pin the limit at exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(f.controller.cameraProblem).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.controller.cameraProblem).toBe('相机长时间未响应，启动超时');
    answer = async () => 'granted';
    f.controller.retryCamera();
    await settle();
    expect(f.controller.cameraProblem).toBeNull();
    expect(f.controller.initialization).toBe('done');
    // One live camera: the attempt that timed out has not left a second one behind.
    expect(f.camera.live).toHaveLength(1);
  });

  it('a camera that opens after the time limit still shows its picture', async () => {
    const f = await started({ holdInit: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.controller.cameraProblem).toBe('相机长时间未响应，启动超时');
    // The time limit reports a reason but does not cancel the attempt, so a late success clears
    // the reason and goes on to 'done'.
    f.camera.controllers[0].finishInit();
    await settle();
    expect(f.controller.cameraProblem).toBeNull();
    expect(f.controller.initialization).toBe('done');
  });
});

describe('a camera that goes away', () => {
  it('while the page was hidden: a failed restart is told with its reason', async () => {
    const f = await started();
    const c = f.camera.controllers[0];
    // Replaced after a good start, so the failure belongs to the restart on showing the page again
    // and not to the opening.
    c.resume = () => Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    f.setHidden(true);
    f.setHidden(false);
    await settle();
    expect(f.controller.cameraProblem).toBe('相机被占用，请关闭其他使用相机的应用后重试');
    expect(f.toasts).toEqual(['相机被占用，请关闭其他使用相机的应用后重试']);
  });

  it('is told, takes no picture, and starts again on a tap', async () => {
    const f = await started();
    f.camera.controllers[0].disconnect();
    expect(f.toasts).toEqual(['相机已断开']);
    expect(f.controller.cameraProblem).toBe('相机已断开');
    await f.controller.takePicture();
    // The count stays 0 because the controller refuses the shot itself, without asking the ended
    // camera.
    expect(f.camera.controllers[0].pictures).toBe(0);
    expect(f.controller.isCaptured).toBe(false);
    f.controller.retryCamera();
    await settle();
    // A retry makes a new camera controller and disposes the ended one; it does not revive the
    // old.
    expect(f.camera.controllers).toHaveLength(2);
    expect(f.camera.controllers[0].disposed).toBe(true);
    expect(f.controller.initialization).toBe('done');
    expect(f.controller.cameraProblem).toBeNull();
    await f.controller.takePicture();
    expect(f.controller.isCaptured).toBe(true);
  });

  it.each([
    ['the picture comes back', (c: FakeCameraController) => (c.endsDuringNextPicture = true)],
    [
      'the picture fails as disconnected',
      (c: FakeCameraController) =>
        (c.takePicture = async () => {
          // The end of the stream is reported before the picture is rejected, so the controller
          // hears of the same loss twice.
          c.disconnect();
          throw new CameraException('disconnected', 'ended');
        }),
    ],
  ])('ending while a picture is taken (%s) shows no photo, saves nothing and offers a restart', async (_, arrange) => {
    const f = await started();
    f.controller.attachCaptureNode(document.createElement('div'));
    arrange(f.camera.controllers[0]);
    await f.controller.takePicture();
    // A second of fake time lets any delayed saving show itself before the history is found empty.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.controller.isCaptured).toBe(false);
    expect(f.controller.capturedImagePath).toBeNull();
    expect(f.controller.cameraProblem).toBe('相机已断开');
    // One toast, although both the lost stream and the failed picture could have raised one.
    expect(f.toasts).toEqual(['相机已断开']);
    expect(f.history).toHaveLength(0);
  });
});

describe('flash', () => {
  it.each([
    ['a photo is shown', '请先重拍后再切换闪光灯'],
    ['the camera is not initialised', '相机未初始化'],
    ['the front lens is in use', '前置摄像头不支持闪光灯'],
    ['a picture is being taken', '相机正在拍照，请稍候'],
  ])('refuses while %s', async (situation, message) => {
    // The words of the case title choose the set-up: "front" leaves only the front lens and
    // "initialised" holds the opening. Rewording a title can therefore change what its case tests.
    const f = await started({ cameras: situation.includes('front') ? [fakeFront] : [fakeBack, fakeFront], holdInit: situation.includes('initialised') });
    const c = f.camera.controllers[0];
    if (situation.includes('photo')) {
      await f.controller.takePicture();
    }
    if (situation.includes('being taken')) c.setTakingPicture(true);
    await f.controller.toggleFlash();
    expect(f.toasts).toEqual([message]);
    // An empty list shows that the refusal comes before any call to the camera, so the light and
    // the flag cannot drift apart.
    expect(c.flashCalls).toEqual([]);
    expect(f.controller.isFlashOn).toBe(false);
  });

  it('torch on, then off', async () => {
    const f = await started();
    const c = f.camera.controllers[0];
    // Not awaited at once: time is moved while the toggle is pending, so a pause inside it cannot
    // hang the test under fake timers.
    const on = f.controller.toggleFlash();
    await vi.advanceTimersByTimeAsync(100);
    await on;
    expect(f.controller.isFlashOn).toBe(true);
    const off = f.controller.toggleFlash();
    await vi.advanceTimersByTimeAsync(100);
    await off;
    expect(c.flashCalls).toEqual(['torch', 'off']);
    expect(f.controller.isFlashOn).toBe(false);
    expect(f.traces).toContain('闪光灯状态已更新: false');
  });

  it.each([
    [['torch'], ['torch', 'always'], true, []],
    [['torch', 'always'], ['torch', 'always'], false, ['设备不支持闪光灯或闪光灯不可用']],
  ])('a refused torch (refusing %j) falls back to always', async (refused, calls, flag, toasts) => {
    const f = await started({ refusedFlashModes: refused as never });
    await f.controller.toggleFlash();
    // With only torch refused, always is tried next and counts as on, without a toast. With both
    // refused the flag stays off and a single toast tells why.
    expect(f.camera.controllers[0].flashCalls).toEqual(calls);
    expect(f.controller.isFlashOn).toBe(flag);
    expect(f.toasts).toEqual(toasts);
  });

  it('a refused off keeps the flag on and says so', async () => {
    const f = await started({ refusedFlashModes: ['torch', 'off'] });
    await f.controller.toggleFlash(); // always
    expect(f.controller.isFlashOn).toBe(true);
    await f.controller.toggleFlash();
    // The first toggle gives torch and always, the second asks for off twice before it gives up.
    expect(f.camera.controllers[0].flashCalls).toEqual(['torch', 'always', 'off', 'off']);
    // The flag follows what the camera accepted, not what was asked: off was refused, so it still
    // says on.
    expect(f.controller.isFlashOn).toBe(true);
    expect(f.toasts).toEqual(['关闭闪光灯失败，请重试']);
  });
});

describe('lens switch', () => {
  it('one camera answers every switch with a message', async () => {
    const f = await started({ cameras: [fakeBack] });
    f.controller.toggleCamera();
    expect(f.toasts).toEqual(['未检测到多个摄像头']);
    expect(f.camera.controllers).toHaveLength(1);
  });

  it('back to front and back again, the old controller disposed first', async () => {
    const f = await started();
    f.controller.toggleCamera();
    await settle();
    expect(f.controller.controller?.description).toBe(fakeFront);
    expect(f.camera.controllers[0].disposed).toBe(true);
    f.controller.toggleCamera();
    await settle();
    expect(f.controller.controller?.description).toBe(fakeBack);
    // Two switches have replaced two controllers, and only the current one may still hold a
    // camera.
    expect(f.camera.live).toHaveLength(1);
  });

  it('with only external cameras it reaches the other one', async () => {
    // Neither camera has an opposite lens to look for, so the switch has to go by device, and a
    // second switch has to lead back to the first.
    const f = await started({ cameras: [usb1, usb2] });
    expect(f.controller.controller?.description).toBe(usb1);
    f.controller.toggleCamera();
    await settle();
    expect(f.controller.controller?.description).toBe(usb2);
    f.controller.toggleCamera();
    await settle();
    expect(f.controller.controller?.description).toBe(usb1);
  });

  it('a tap during set-up is ignored and leaves one live controller', async () => {
    const f = await started({ holdInit: true });
    // holdInit holds each new controller, so the first one is released by hand; the one made by
    // the next switch then stays in set-up while the two extra taps arrive.
    f.camera.controllers[0].finishInit();
    await settle();
    f.controller.toggleCamera();
    await settle();
    f.controller.toggleCamera();
    f.controller.toggleCamera();
    await settle();
    // Two, not four: the taps during set-up made no controller and were not queued for later.
    expect(f.camera.controllers).toHaveLength(2);
    f.camera.controllers[1].finishInit();
    await settle();
    expect(f.camera.live).toEqual([f.controller.controller]);
    expect(f.controller.controller?.description).toBe(fakeFront);
  });

  it('refuses while a photo is shown', async () => {
    const f = await started();
    await f.controller.takePicture();
    f.controller.toggleCamera();
    expect(f.toasts).toEqual(['请先重拍后再切换摄像头']);
  });
});

describe('clock', () => {
  it('rewrites date, time and weekday every second, across midnight', async () => {
    const f = captureFixture();
    // Months count from 0, so 2 is March. The time is set before attach so that the first
    // watermark already shows the last second of Saturday.
    f.now.value = new Date(2026, 2, 7, 23, 59, 59);
    f.controller.attach();
    await settle();
    expect(f.controller.watermarkData).toMatchObject({ date: '2026-03-07', time: '23:59:59', weekday: '星期六' });
    // The editor passes no date or weekday, and its time of 12:00 lasts only until the next tick.
    f.controller.applyEditor({ theme: 'T', time: '12:00', plate: 'P', location: 'L', description: 'D' });
    expect(f.controller.watermarkData.time).toBe('12:00');
    f.now.value = new Date(2026, 2, 8, 0, 0, 0);
    // One tick moves 23:59:59 to 00:00:00 and has to carry date and weekday along, while the
    // edited theme, plate, location and description stay.
    vi.advanceTimersByTime(1000);
    expect(f.controller.watermarkData).toEqual({
      theme: 'T',
      date: '2026-03-08',
      time: '00:00:00',
      weekday: '星期日',
      plate: 'P',
      location: 'L',
      description: 'D',
    });
  });

  it('stops at the shutter and at an album pick, and runs again on retake', async () => {
    const f = await started();
    f.now.value = new Date(2026, 2, 7, 2, 55, 25);
    await f.controller.takePicture();
    f.now.value = new Date(2026, 2, 7, 2, 55, 28);
    vi.advanceTimersByTime(3000);
    // Three seconds have passed, yet the watermark keeps 02:55:25, the moment of the shot, and not
    // 02:55:28.
    expect(f.controller.watermarkData.time).toBe('02:55:25');
    f.controller.retake();
    // No time passes between retake and this check, so retake has to write the current time itself
    // and not wait for the next tick.
    expect(f.controller.watermarkData.time).toBe('02:55:28');
    f.now.value = new Date(2026, 2, 7, 2, 56, 0);
    vi.advanceTimersByTime(1000);
    expect(f.controller.watermarkData.time).toBe('02:56:00');
    await f.controller.pickFromAlbum();
    f.now.value = new Date(2026, 2, 8, 9, 0, 0);
    vi.advanceTimersByTime(5000);
    // Neither the five seconds nor the new day reach the watermark: the pick froze it at 02:56:00
    // on the 7th.
    expect(f.controller.watermarkData).toMatchObject({ date: '2026-03-07', time: '02:56:00', weekday: '星期六' });
  });

  it('stops with the page', async () => {
    const f = await started();
    f.controller.dispose();
    f.now.value = new Date(2027, 0, 1);
    vi.advanceTimersByTime(3000);
    // Still the date from the start; a ticking clock would have written 2027-01-01 by now.
    expect(f.controller.watermarkData.date).toBe('2026-03-07');
  });
});

describe('no camera left running', () => {
  it('leaving the page disposes the controller', async () => {
    const f = await started();
    f.controller.dispose();
    await settle();
    expect(f.camera.live).toHaveLength(0);
  });

  it('a hidden page stops the stream and a shown one starts it again', async () => {
    const f = await started();
    const c = f.camera.controllers[0];
    f.setHidden(true);
    // Checked without settling: the pause is asked for as part of hiding, whereas the restart
    // below needs pending work to finish.
    expect(c.paused).toBe(true);
    f.setHidden(false);
    await settle();
    expect(c.paused).toBe(false);
    // The same controller is resumed, once, and not replaced by a new one.
    expect(c.resumed).toBe(1);
  });

  it.each([
    ['its stream ended', '相机已断开', {}, (f: Awaited<ReturnType<typeof started>>) => f.camera.controllers[0].disconnect()],
    ['it was busy', '相机被占用，请关闭其他使用相机的应用后重试', { initError: new DOMException('Could not start video source', 'NotReadableError') }, () => {}],
  ] as const)('a page that shows why the camera failed (%s) opens none when shown again; a tap starts one', async (_, reason, options, fail) => {
    const f = await started({ ...options });
    // Ends the stream in the first case and does nothing in the second, where the opening itself
    // has already failed.
    fail(f);
    await settle();
    const c = f.camera.controllers[0];
    expect(f.controller.cameraProblem).toBe(reason);
    f.setHidden(true);
    f.setHidden(false);
    await settle();
    // Showing the page again must not reopen a failed camera by itself; the reason stays until the
    // user taps.
    expect(c.resumed).toBe(0);
    expect(f.controller.cameraProblem).toBe(reason);
    // The fake camera is allowed to open from here on; otherwise the retry in the busy case would
    // fail again.
    f.camera.options.initError = undefined;
    f.controller.retryCamera();
    await settle();
    expect(c.disposed).toBe(true);
    expect(f.camera.live).toHaveLength(1);
    expect(f.controller.cameraProblem).toBeNull();
    expect(f.controller.initialization).toBe('done');
  });

  it('a camera opened while the page is hidden is paused as soon as it is ready', async () => {
    // Assigned only when the controller asks for permission, so attach and settle have to run
    // before grant() can be called.
    let grant!: () => void;
    const f = captureFixture({ permission: () => new Promise((resolve) => (grant = () => resolve('granted'))) });
    f.controller.attach();
    await settle();
    // The page is hidden while permission is still open and no camera exists, so there is nothing
    // to pause yet; the controller has to remember it and pause once the camera is ready.
    f.setHidden(true);
    grant();
    await settle();
    const c = f.camera.controllers[0];
    expect(f.controller.initialization).toBe('done');
    expect(c.paused).toBe(true);
    f.setHidden(false);
    await settle();
    expect(c.paused).toBe(false);
    expect(c.resumed).toBe(1);
  });

  it('a controller made after the page closed is disposed at once', async () => {
    let grant!: () => void;
    const f = captureFixture({ permission: () => new Promise((resolve) => (grant = () => resolve('granted'))) });
    f.controller.attach();
    await settle();
    f.controller.dispose();
    grant();
    await settle();
    // The grant arrives after dispose. Whatever the late start does with it, no camera may be left
    // live.
    expect(f.camera.live).toHaveLength(0);
  });

  it('leaving during the set-up disposes the new controller when it is ready', async () => {
    // Here the camera controller already exists when the page closes, held in its set-up, so
    // finishing that set-up must lead to its disposal and not to a picture.
    const f = await started({ holdInit: true });
    f.controller.dispose();
    f.camera.controllers[0].finishInit();
    await settle();
    expect(f.camera.live).toHaveLength(0);
  });
});
