import { scaleDownPicture } from './imageScaling';
import { holdPicture, releasePicture } from './pictureFiles';

export interface AlbumPicker {
  /** One picture from the album, no larger than the bounds; null when the user cancels. */
  pickImage(maxWidth: number, maxHeight: number): Promise<string | null>;
  /** Lets go of a picked picture once it is no longer shown. */
  release(path: string): void;
}

/** Lets the user choose one file through `<input type=file accept=image/*>`. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the cancel event: the window gets the focus back with no file chosen.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

export const browserAlbumPicker: AlbumPicker = {
  async pickImage(maxWidth, maxHeight) {
    const file = await chooseFile();
    if (!file) return null;
    if (file.type && !file.type.startsWith('image/')) throw new Error('不是图片文件: ' + file.name);
    const picture = await scaleDownPicture(file, maxWidth, maxHeight);
    return holdPicture(picture, 'ALBUM', picture.type === 'image/png' ? 'png' : 'jpg');
  },
  release: releasePicture,
};
