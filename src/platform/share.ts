import { downloadBlob } from './download';

export interface ShareFile {
  blob: Blob;
  name: string;
}

/** How a share ended: sent to the share sheet, cancelled there, or downloaded instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export const SHARE_DOWNLOAD_HINT = '已下载图片，请在下载中找到并分享';

export interface ShareSheet {
  shareFiles(files: ShareFile[], text: string): Promise<ShareOutcome>;
}

interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * The share sheet over the Web Share API with files; where the browser cannot share files, or
 * the tap's activation lapsed before the share (NotAllowedError), the files are downloaded.
 * Other errors reach the caller.
 */
export function createShareSheet(web: WebShare | null, download: (blob: Blob, name: string) => void = downloadBlob): ShareSheet {
  const fallback = (files: ShareFile[]): ShareOutcome => {
    for (const f of files) download(f.blob, f.name);
    return 'downloaded';
  };
  return {
    async shareFiles(files, text) {
      const data: ShareData = { files: files.map((f) => new File([f.blob], f.name, { type: f.blob.type || 'image/png' })), text };
      if (!web?.share || !web.canShare || !web.canShare(data)) return fallback(files);
      try {
        await web.share(data);
        return 'shared';
      } catch (e) {
        const name = (e as { name?: string } | null)?.name;
        if (name === 'AbortError') return 'cancelled';
        if (name === 'NotAllowedError') return fallback(files);
        throw e;
      }
    },
  };
}

export const browserShareSheet: ShareSheet = createShareSheet(
  typeof navigator === 'undefined'
    ? null
    : {
        share: typeof navigator.share === 'function' ? (d) => navigator.share(d) : undefined,
        canShare: typeof navigator.canShare === 'function' ? (d) => navigator.canShare(d) : undefined,
      },
);
