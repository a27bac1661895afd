/*
 * Checks how the wait for a chosen file ends, which user agents count as firing "cancel", and how
 * picture failures are sorted. The chooser tests act on the hidden input that `chooseFile` adds to
 * the document, and fake timers stand in for the fallback second.
 */
import { chooseFile, fileInputFiresCancel, pictureFailureKind, PictureFileError } from './albumPicker';

/**
 * The cast hides a null: once `chooseFile` has settled, its input is out of the document and
 * nothing is found.
 */
function fileInput(): HTMLInputElement {
  return document.querySelector('input[type=file]') as HTMLInputElement;
}

function choose(file: File): void {
  const input = fileInput();
  // An own property shadows the built-in `files`, which does not accept a plain array.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

// The clock must be fake before `chooseFile` runs, or its timeout would be out of the tests'
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('choosing a picture', () => {
  const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });

  it('where "cancel" fires, a file that comes well after the focus is kept', async () => {
    const picked = chooseFile(document, true);
    window.dispatchEvent(new Event('focus'));
    // Longer than the 1000 ms fallback, so a focus timer wrongly set here would already have
    // answered null.
    await vi.advanceTimersByTimeAsync(1500);
    choose(photo);
    await expect(picked).resolves.toBe(photo);
    expect(fileInput()).toBeNull();
  });

  it('where "cancel" fires, it alone ends the wait', async () => {
    const picked = chooseFile(document, true);
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  it('elsewhere, the focus back with no file counts as a cancel after a second', async () => {
    // Undefined means still waiting, null means cancelled.
    let answer: File | null | undefined;
    void chooseFile(document, false).then((f) => (answer = f));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });

  // The rows sit around the version limits: Chrome 120 passes and 96 does not, macOS Safari passes
  // at exactly 16.4. CriOS 120 on iOS 16.3 is false because the iOS version decides there, not the
  // 120.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 10; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/96.0.4664.104 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Safari/605.1.15', true],
    ['Mozilla/5.0 (Linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/26.0.0', false],
  ])('%s fires cancel: %s', (ua, expected) => {
    expect(fileInputFiresCancel(ua)).toBe(expected);
  });
});

describe('picture failures', () => {
  // DOMExceptions are told apart by name, not message; a plain Error has no matching name and ends
  // as `other`.
  it.each([
    [new DOMException('The source image could not be decoded.', 'InvalidStateError'), 'notPicture'],
    [new PictureFileError('notPicture', 'Not a picture'), 'notPicture'],
    [new DOMException('gone', 'NotReadableError'), 'unreadable'],
    [new Error('boom'), 'other'],
  ])('%s is %s', (error, kind) => {
    expect(pictureFailureKind(error)).toBe(kind);
  });
});
