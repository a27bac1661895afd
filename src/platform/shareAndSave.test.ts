/*
 * Checks the outcomes of the share sheet and the error messages and file name of the gallery
 * saver. The Web Share functions and the download are passed in as fakes, so each browser
 * behaviour can be staged and the download calls counted.
 */
import { createDownloadGallerySaver, gallerySaverErrorOf, GallerySaverError } from './gallerySaver';
import { createShareSheet } from './share';

const png = new Blob(['x'], { type: 'image/png' });
const files = [{ blob: png, name: 'share_image.png' }];

describe('share sheet', () => {
  it('shares files where the browser can', async () => {
    const share = vi.fn(async () => {});
    const download = vi.fn();
    const sheet = createShareSheet({ share, canShare: () => true }, download);
    expect(await sheet.shareFiles(files, '违章取证照片')).toBe('shared');
    // Matches the text alone, since the data also carries File objects built inside shareFiles.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: '违章取证照片' }));
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share', null, 'downloaded'],
    ['no file sharing', { share: async () => {}, canShare: () => false }, 'downloaded'],
    ['a lapsed activation', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: () => true }, 'downloaded'],
    ['a cancel', { share: async () => Promise.reject(new DOMException('no', 'AbortError')), canShare: () => true }, 'cancelled'],
  ])('%s ends as %s', async (_, web, outcome) => {
    // A new mock for each row keeps the call count below from including earlier rows.
    const download = vi.fn();
    expect(await createShareSheet(web, download).shareFiles(files, 't')).toBe(outcome);
    // The list holds one file, so the fallback downloads once; a cancel must not download, as the
    // user chose to stop.
    expect(download).toHaveBeenCalledTimes(outcome === 'downloaded' ? 1 : 0);
    if (outcome === 'downloaded') expect(download).toHaveBeenCalledWith(png, 'share_image.png');
  });

  it('passes other errors on', async () => {
    // A TypeError is neither AbortError nor NotAllowedError, so shareFiles rethrows it instead of
    // downloading.
    const sheet = createShareSheet({ share: async () => Promise.reject(new TypeError('bad data')), canShare: () => true }, vi.fn());
    await expect(sheet.shareFiles(files, 't')).rejects.toThrow('bad data');
  });
});

describe('gallery saver', () => {
  it.each([
    [new DOMException('full', 'QuotaExceededError'), 'Not enough space for storage.'],
    [new DOMException('no', 'NotAllowedError'), 'Permission to access the gallery is denied.'],
    [new DOMException('no', 'SecurityError'), 'Permission to access the gallery is denied.'],
    [new Error('what'), 'An unexpected error has occurred.'],
    [new GallerySaverError('notSupportedFormat'), 'Unsupported file formats.'],
  ])('%s maps to "%s"', (error, message) => {
    // The rows mix browser exceptions told apart by name, a plain Error that gets the general
    // message, and an error that is already a GallerySaverError.
    expect(gallerySaverErrorOf(error).message).toBe(message);
  });

  it('downloads the picture as image.png', async () => {
    const download = vi.fn();
    // The name is given without an extension; the download must receive it with ".png" added,
    // along with the same blob.
    await createDownloadGallerySaver(download).putImageBytes(png, 'image');
    expect(download).toHaveBeenCalledWith(png, 'image.png');
  });
});
