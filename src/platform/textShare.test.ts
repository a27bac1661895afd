/*
 * Runs shareTextOrCopy against hand-made browser functions, one table row for each way a share can
 * end. A row gives the functions present, the expected outcome and whether a clipboard write is
 * attempted.
 */
import { shareTextOrCopy, type TextShareApi } from './textShare';

/**
 * Only the error's name separates these two: AbortError ends the share as cancelled, while any
 * other name goes on to the clipboard.
 */
const abort = () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' }));
const refuse = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

describe('shareTextOrCopy', () => {
  it.each<[string, TextShareApi, string, boolean]>([
    ['shared by the sheet', { share: () => Promise.resolve(), writeText: () => Promise.resolve() }, 'shared', false],
    ['a cancel ends there', { share: abort, writeText: () => Promise.resolve() }, 'cancelled', false],
    ['a refusal falls back to the clipboard', { share: refuse, writeText: () => Promise.resolve() }, 'copied', true],
    ['a text the sheet cannot take is copied', { share: () => Promise.resolve(), canShare: () => false, writeText: () => Promise.resolve() }, 'copied', true],
    ['no sheet: copied', { writeText: () => Promise.resolve() }, 'copied', true],
    ['the clipboard refuses', { writeText: () => Promise.reject(new Error('denied')) }, 'copyFailed', true],
    ['neither exists', {}, 'copyFailed', false],
  ])('%s', async (_, api, outcome, copies) => {
    const copied: string[] = [];
    const writeText = api.writeText;
    // A missing writeText stays missing, which the last row needs. The text is recorded before the
    // real call, so a refused write still counts as an attempt: copyFailed with true.
    const spy: TextShareApi = { ...api, writeText: writeText && ((t) => (copied.push(t), writeText(t))) };
    await expect(shareTextOrCopy('标题\n\n摘要', spy)).resolves.toBe(outcome);
    expect(copied).toEqual(copies ? ['标题\n\n摘要'] : []);
  });
});
