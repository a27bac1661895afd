import { textForm } from '../../foundation/failure';
import { tellingStorageFullOurselves } from '../../core/storageFullNotice';
import { FileStoreUnavailableError, isQuotaError, type FileStore } from '../../platform/fileStore';
import { PHOTO_HISTORY_FOLDER, type PhotoHistoryStore } from './photoHistoryStore';
import { localDateTimeNow } from './photoRecord';

/** How a history save ended. */
export type HistorySaveOutcome =
  | { kind: 'saved'; path: string }
  | { kind: 'noSpace'; error: unknown }
  | { kind: 'noFileSystem'; error: unknown }
  | { kind: 'refused'; error: unknown }
  | { kind: 'failed'; error: unknown };

export interface HistorySaveFields {
  location?: string;
  plate?: string;
  description?: string;
  watermarkIndex: number;
  /** The moment of the shot, which the watermark states: the record's time and file name. */
  takenAt: Date;
}

/**
 * Writes the PNG as "photo_<ms>.png" (the shot's moment) in the history folder and records it. A failed write or a
 * record that cannot be written takes its file away again; nothing counts as saved before both
 * are written.
 */
export class PhotoHistorySaver {
  /**
   * Set before the request goes out, so each saver asks for persistent storage at most once,
   * whatever the answer.
   */
  private persistenceAsked = false;

  constructor(
    private readonly files: FileStore,
    private readonly store: PhotoHistoryStore,
  ) {}

  /** Writes the file and its record while no other window changes the photo history. */
  save(png: Blob, fields: HistorySaveFields): Promise<HistorySaveOutcome> {
    return this.store.exclusive(() => this.write(png, fields));
  }

  private async write(png: Blob, fields: HistorySaveFields): Promise<HistorySaveOutcome> {
    let path: string | null = null;
    let recordStorageFull = false;
    try {
      if (!this.persistenceAsked) {
        this.persistenceAsked = true;
        void this.files.requestPersistence();
      }
      await this.files.createDirectory(PHOTO_HISTORY_FOLDER);
      const ms = fields.takenAt.getTime();
      const filePath = `${PHOTO_HISTORY_FOLDER}/photo_${ms}.png`;
      path = filePath;
      await this.files.writeFile(filePath, png);
      const { result: written, storageFull } = await tellingStorageFullOurselves(() => this.store.addRecord({
        id: String(ms),
        imagePath: filePath,
        location: fields.location ?? null,
        plate: fields.plate ?? null,
        description: fields.description ?? null,
        createTime: localDateTimeNow(fields.takenAt),
        watermarkIndex: fields.watermarkIndex,
      }));
      recordStorageFull = storageFull;
      if (!written) throw new Error('拍照历史记录写入失败');
      return { kind: 'saved', path: filePath };
    } catch (error) {
      if (path) await this.files.deleteFile(path).catch(() => false);
      if (error instanceof FileStoreUnavailableError) return { kind: 'noFileSystem', error };
      if (recordStorageFull || isQuotaError(error)) return { kind: 'noSpace', error };
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'refused', error };
      return { kind: 'failed', error };
    }
  }
}

export function describeHistoryFailure(outcome: HistorySaveOutcome): string {
  return outcome.kind === 'saved' ? '' : textForm(outcome.error);
}
