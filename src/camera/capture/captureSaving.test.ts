/*
 * Takes pictures through a controller on fake timers and checks what follows: the delayed
 * automatic save, album picks, the save to the device and sharing. A captureFixture supplies the
 * controller together with the lists the tests read back, such as history, toasts, dialogs, traces
 * and released paths. Most tests start from a finished shot, then move fake time or call one more
 * action and compare these lists. Some share one controller across several steps, so the order of
 * the calls inside a test matters. Outcomes and errors are injected through the fixture's options
 * or fields.
 */
import { PictureFileError } from '../../platform/albumPicker';
import { GallerySaverError } from '../../platform/gallerySaver';
import { HISTORY_FAILED, HISTORY_NO_FILE_SYSTEM, HISTORY_NOT_RENDERED, HISTORY_NO_SPACE, HISTORY_REFUSED, resetNoFileSystemNoticeForTests } from './captureController';
import { captureFixture, settle } from './captureTestSetup';

// Fake time has to be in place before a shot starts its 500 ms wait. The notice about a missing
// file system is given once per launch and is held outside any one controller, so an earlier test
// could otherwise use it up.
beforeEach(() => {
  vi.useFakeTimers();
  resetNoFileSystemNoticeForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Brings a controller to the state just after the shutter. The node to render is attached before
 * the shot, and settle lets the start-up finish first. No fake time passes after takePicture, so
 * the caller still has the full 500 ms before the automatic save.
 */
async function captured(options: Parameters<typeof captureFixture>[0] = {}) {
  const f = captureFixture(options);
  f.controller.attach();
  f.controller.attachCaptureNode(document.createElement('div'));
  await settle();
  await f.controller.takePicture();
  return f;
}

describe('auto-save', () => {
  it('saves the capture once, 500 ms later, at ratio 2 with the values and template', async () => {
    const f = await captured();
    // Both changes come after the shot but inside the wait. They still reach the saved fields, so
    // the values are read when the save runs and not at the shutter. The edited time '1' does not:
    // takenAt stays the clock's moment.
    f.controller.selectTemplate(4);
    f.controller.applyEditor({ theme: '违章拍照', time: '1', plate: '京A12345', location: '建国路', description: '违规停放' });
    // 499 ms plus 1 ms pins the delay from both sides: nothing is saved before it and the save is
    // there at exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(f.history).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(f.history).toHaveLength(1);
    // The rendered blob's text carries the ratio it was asked for, so 'png@2' proves the history
    // copy's ratio; the save to the device gives 'png@3'.
    expect(await f.history[0].png.text()).toBe('png@2');
    expect(f.history[0].fields).toEqual({ location: '建国路', plate: '京A12345', description: '违规停放', watermarkIndex: 4, takenAt: f.now.value });
    expect(f.traces).toContain('拍照后自动保存到历史记录成功');
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.history).toHaveLength(1);
  });

  it('records the moment of the shot that the watermark states, not that of the save', async () => {
    const f = captureFixture();
    // The fixture's clock is set by hand, apart from the fake timers. The shot is at 10:29:59.750
    // and the save 500 ms later at 10:30:00.250, in another minute, so reading the clock at the
    // save would contradict the time printed on the picture.
    f.now.value = new Date(2026, 2, 16, 10, 29, 59, 750);
    f.controller.attach();
    f.controller.attachCaptureNode(document.createElement('div'));
    await settle();
    await f.controller.takePicture();
    f.now.value = new Date(2026, 2, 16, 10, 30, 0, 250);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(f.controller.watermarkData.time).toBe('10:29:59');
    expect((f.history[0].fields as { takenAt: Date }).takenAt).toEqual(new Date(2026, 2, 16, 10, 29, 59, 750));
  });

  it.each([
    ['a retake', async (f: Awaited<ReturnType<typeof captured>>) => f.controller.retake()],
    ['an album pick', async (f: Awaited<ReturnType<typeof captured>>) => f.controller.pickFromAlbum()],
  ])('%s within 500 ms cancels it', async (_, act) => {
    // The action comes at 300 ms and the check at 1300 ms, long after the save would have run at
    // 500, so an empty history means it was cancelled and not merely late.
    const f = await captured();
    await vi.advanceTimersByTimeAsync(300);
    await act(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.history).toHaveLength(0);
  });

  it('a new shutter replaces the pending save: one save, of the new photo', async () => {
    // The first save would be due at 500 ms. The second shot at 300 moves it to 800, so the check
    // at 600 finds nothing and the one at 900 finds one entry. CAP_2 shows that the second photo
    // is the current one.
    const f = await captured();
    await vi.advanceTimersByTimeAsync(300);
    f.controller.retake();
    await f.controller.takePicture();
    await vi.advanceTimersByTimeAsync(300);
    expect(f.history).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(f.history).toHaveLength(1);
    expect(f.controller.capturedImagePath).toBe('/cache/pictures/CAP_2.jpg');
  });

  it('a full store is told; a missing file system once per launch; success is not traced', async () => {
    const full = await captured({ historyOutcome: () => ({ kind: 'noSpace', error: new DOMException('full', 'QuotaExceededError') }) });
    await vi.advanceTimersByTimeAsync(600);
    expect(full.toasts).toEqual([HISTORY_NO_SPACE]);
    expect(full.traces).not.toContain('拍照后自动保存到历史记录成功');
    // History records attempts, failed ones included: two shots on this controller give two
    // entries but a single toast. The full store above belongs to another controller, and its own
    // notice does not count against this one.
    const missing = await captured({ historyOutcome: () => ({ kind: 'noFileSystem', error: new Error('none') }) });
    await vi.advanceTimersByTimeAsync(600);
    missing.controller.retake();
    await missing.controller.takePicture();
    await vi.advanceTimersByTimeAsync(600);
    expect(missing.history).toHaveLength(2);
    expect(missing.toasts).toEqual([HISTORY_NO_FILE_SYSTEM]);
  });

  it.each([
    ['refused', HISTORY_REFUSED],
    ['failed', HISTORY_FAILED],
  ] as const)('a %s write is told', async (kind, message) => {
    const f = await captured({ historyOutcome: () => ({ kind, error: new DOMException('x', 'NotAllowedError') }) });
    await vi.advanceTimersByTimeAsync(600);
    expect(f.toasts).toEqual([message]);
  });

  // A null picture and a rejected rendering end in the same message, and neither reaches the
  // history: the save is given up before anything is handed over to be stored.
  it.each([
    ['no picture', async () => null],
    ['a failing rendering', async () => Promise.reject(new Error('canvas tainted'))],
  ])('%s rendered is told too', async (_, render) => {
    const f = await captured({ render });
    await vi.advanceTimersByTimeAsync(600);
    expect(f.toasts).toEqual([HISTORY_NOT_RENDERED]);
    expect(f.history).toHaveLength(0);
  });

  it('the shutter turns a lit flash off', async () => {
    const f = captureFixture();
    f.controller.attach();
    await settle();
    // The promise is left open while fake time moves on. Awaiting it first would hang if the
    // toggle waits on a timer, because nothing else advances the clock.
    const on = f.controller.toggleFlash();
    await vi.advanceTimersByTimeAsync(100);
    await on;
    await f.controller.takePicture();
    expect(f.controller.isFlashOn).toBe(false);
    expect(f.camera.controllers[0].flashCalls).toEqual(['torch', 'off']);
  });
});

describe('album pick', () => {
  it('shows the picked photo, a cancel changes nothing, a failure is told', async () => {
    // The pick option calls whatever answer holds at that moment, so reassigning it lets one
    // controller meet a cancel (null), a path and then several failures.
    let answer: () => Promise<string | null> = async () => null;
    const f = captureFixture({ pick: () => answer() });
    f.controller.attach();
    await settle();
    await f.controller.pickFromAlbum();
    expect(f.controller.isCaptured).toBe(false);
    answer = async () => '/cache/pictures/ALBUM_1.jpg';
    await f.controller.pickFromAlbum();
    expect(f.controller.capturedImagePath).toBe('/cache/pictures/ALBUM_1.jpg');
    expect(f.controller.isCaptured).toBe(true);
    f.controller.retake();
    // The errors run in the order of the expected toasts. A picture that cannot be decoded and a
    // file that is not a picture share one text, an unreadable file has its own, and a plain Error
    // falls to the general one.
    for (const error of [
      new DOMException('The source image could not be decoded.', 'InvalidStateError'),
      new PictureFileError('notPicture', 'Not a picture: a.txt'),
      new DOMException('The file could not be read', 'NotReadableError'),
      new Error('broken file'),
    ]) {
      answer = async () => Promise.reject(error);
      await f.controller.pickFromAlbum();
    }
    expect(f.toasts).toEqual(['所选文件不是图片或已损坏，请换一张', '所选文件不是图片或已损坏，请换一张', '无法读取所选图片，请重试', '选择图片失败，请重试']);
    // Well past 500 ms the history is still empty, so neither the pick that was retaken nor the
    // failed ones leave a save waiting.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.history).toHaveLength(0);
  });

  it('a picked picture is let go of when a photo replaces it and when the page closes', async () => {
    let n = 0;
    const f = captureFixture({ pick: async () => `/cache/pictures/ALBUM_${++n}.jpg` });
    f.controller.attach();
    await settle();
    await f.controller.pickFromAlbum();
    await f.controller.pickFromAlbum();
    // The second pick lets go of ALBUM_1 while ALBUM_2 stays in use. ALBUM_2 follows once the new
    // photo is taken; the list is read only after the shutter, so the test does not fix whether
    // retake or takePicture releases it. ALBUM_3 is still shown when dispose runs.
    expect(f.released).toEqual(['/cache/pictures/ALBUM_1.jpg']);
    f.controller.retake();
    await f.controller.takePicture();
    expect(f.released).toEqual(['/cache/pictures/ALBUM_1.jpg', '/cache/pictures/ALBUM_2.jpg']);
    await f.controller.pickFromAlbum();
    f.controller.dispose();
    expect(f.released.at(-1)).toBe('/cache/pictures/ALBUM_3.jpg');
  });
});

describe('save to the device', () => {
  it('renders at ratio 3 and says it is saved', async () => {
    const f = await captured();
    await f.controller.saveToAlbum();
    expect(await f.gallery.saved[0].text()).toBe('png@3');
    expect(f.dialogs.slice(-2)).toEqual(['saving', 'saving closed']);
    expect(f.toasts).toEqual(['已保存到相册']);
  });

  // Gallery errors and a full storage share the prefix 保存失败 with a text for each kind, while a
  // TypeError gets 保存出错 and a general wording. The saving dialog has to close in every row, or a
  // failure would leave the screen covered.
  it.each([
    [new GallerySaverError('accessDenied'), '保存失败: Permission to access the gallery is denied.'],
    [new DOMException('full', 'QuotaExceededError'), '保存失败: Not enough space for storage.'],
    [new GallerySaverError('unexpected'), '保存失败: An unexpected error has occurred.'],
    [new TypeError('odd'), '保存出错: 数据格式错误'],
  ])('a failure %s reads "%s"', async (error, message) => {
    const f = await captured();
    f.gallery.error = error;
    await f.controller.saveToAlbum();
    expect(f.toasts).toEqual([message]);
    expect(f.dialogs.at(-1)).toBe('saving closed');
  });

  it('without access: the storage hint for 2 s, then the request, then the refusal', async () => {
    const f = await captured();
    f.gallery.access = false;
    // Not awaited yet, because the hint stays up for 2 s of fake time. The automatic save also
    // comes due in that span, but its success adds no toast, so the refusal is the only one.
    const saving = f.controller.saveToAlbum();
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.dialogs.at(-1)).toBe('storage hint');
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(f.dialogs.slice(-2)).toEqual(['storage hint closed', 'saving closed']);
    expect(f.toasts).toEqual(['需要相册权限才能保存照片']);
  });

  it('no picture rendered: 图片生成失败', async () => {
    const f = await captured({ render: async () => null });
    // No fake time has passed since the shot, so the automatic save has not yet tried to render
    // and added a message of its own.
    await f.controller.saveToAlbum();
    expect(f.toasts).toEqual(['图片生成失败']);
  });
});

describe('share', () => {
  it('writes /tmp/share_image.png and shares it with the text', async () => {
    const f = await captured();
    await f.controller.shareImage();
    // The file is still in the temporary store after the share has ended. A share that succeeds
    // shows no toast.
    expect(await f.temporary.readFile('/tmp/share_image.png')).not.toBeNull();
    expect(f.shares).toEqual([{ text: '违章取证照片', names: ['share_image.png'] }]);
    expect(f.toasts).toEqual([]);
  });

  // Neither ending is an error. A download needs a hint, since the user must still find the file
  // and pass it on; a cancel was the user's own choice and stays silent.
  it.each([
    ['downloaded', ['已下载图片，请在下载中找到并分享']],
    ['cancelled', []],
  ])('a share that ends %s', async (outcome, toasts) => {
    const f = await captured({ shareOutcome: async () => outcome as 'downloaded' | 'cancelled' });
    await f.controller.shareImage();
    expect(f.toasts).toEqual(toasts);
  });

  it('any other error is told', async () => {
    const f = await captured({ shareOutcome: async () => Promise.reject(new TypeError('bad')) });
    await f.controller.shareImage();
    expect(f.toasts).toEqual(['分享出错: 数据格式错误']);
  });
});
