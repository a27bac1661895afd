import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { DOCUMENTS_ROOT, documentsStore, segmentsUnder, type FileStore } from '../../platform/fileStore';
import { photoRecordFromJson, photoRecordToJson, type PhotoRecord } from './photoRecord';
import { moveUnreadableAside, UNREADABLE_SUFFIX } from '../../core/unreadableValues';
import { withCrossWindowLock } from '../../platform/crossWindowLock';

export const PHOTO_HISTORY_KEY = 'photo_history';
export const PHOTO_HISTORY_LIMIT = 50;
/** The history's folder in the documents folder. */
export const PHOTO_HISTORY_FOLDER = DOCUMENTS_ROOT + '/photo_history';

/** True for a path of the app's own photo folder; anything else is never opened or deleted. */
export function isOwnPhotoPath(path: string | null | undefined): path is string {
  const parts = typeof path === 'string' ? segmentsUnder(DOCUMENTS_ROOT, path) : null;
  return parts !== null && parts.length === 2 && parts[0] === 'photo_history';
}

interface ReadResult {
  records: PhotoRecord[];
  /** Something stored could not be read. */
  damaged: boolean;
  /** Why, one line per thing that could not be read. */
  problems: string[];
}

/** The records of a stored history value, leaving out what cannot be read. */
function decodeHistory(value: unknown): ReadResult {
  if (value === undefined || value === null || value === '') return { records: [], damaged: false, problems: [] };
  if (typeof value !== 'string') return { records: [], damaged: true, problems: ['记录类型不符'] };
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
    if (!Array.isArray(decoded)) throw new TypeError('The photo history is not a list');
  } catch (e) {
    return { records: [], damaged: true, problems: [textForm(e)] };
  }
  const records: PhotoRecord[] = [];
  const problems: string[] = [];
  decoded.forEach((element, i) => {
    try {
      records.push(photoRecordFromJson(element));
    } catch (e) {
      problems.push(`第${i + 1}条记录无法读取，已跳过: ` + textForm(e));
    }
  });
  return { records, damaged: problems.length > 0, problems };
}

const encodeHistory = (records: readonly PhotoRecord[]): string => JSON.stringify(records.map(photoRecordToJson));

/** The lock every window takes while it changes photo files together with their records. */
const PHOTO_HISTORY_LOCK = 'photo_history';

/**
 * The newest 50 saved evidence photos, stored as JSON under "photo_history"; owns their files too.
 * Each change edits the list as stored now, so records another window added are kept.
 */
export class PhotoHistoryStore {
  private static _instance: PhotoHistoryStore | null = null;

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly files: FileStore,
  ) {}

  static get instance(): PhotoHistoryStore {
    return (PhotoHistoryStore._instance ??= new PhotoHistoryStore(PreferencesStore.instance, documentsStore()));
  }

  static resetForTests(store: PhotoHistoryStore | null): void {
    PhotoHistoryStore._instance = store;
  }

  /**
   * Runs a change of photo files and records while no other window of the app changes them,
   * so that no file is left without its record nor a record without its file.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return withCrossWindowLock(PHOTO_HISTORY_LOCK, task);
  }

  private read(): ReadResult {
    const text = this.prefs.getString(PHOTO_HISTORY_KEY);
    // A value of another type reads as none: handed on as it is, it is told apart from no history.
    const value: unknown = text === null && this.prefs.containsKey(PHOTO_HISTORY_KEY) ? [] : text;
    const result = decodeHistory(value);
    for (const problem of result.problems) AppLogger.error('获取拍照历史失败: ' + problem);
    return result;
  }

  /** The records, newest first; unreadable ones are left out. */
  getHistory(): PhotoRecord[] {
    return this.read().records;
  }

  /** A stored text holding records that cannot be read goes aside before it is written over. */
  private async beforeWrite(): Promise<void> {
    const current = this.prefs.getString(PHOTO_HISTORY_KEY);
    if (current !== null && decodeHistory(current).damaged) await moveUnreadableAside(this.prefs, PHOTO_HISTORY_KEY);
  }

  /** Edits the list as stored now; `edit` may run more than once, the last run on the stored list. */
  private async editHistory(edit: (records: PhotoRecord[]) => PhotoRecord[]): Promise<boolean> {
    await this.beforeWrite();
    const written = await this.prefs.update(PHOTO_HISTORY_KEY, (stored) => encodeHistory(edit(decodeHistory(stored).records)));
    return written.ok;
  }

  private async deleteFiles(records: ReadonlyArray<Pick<PhotoRecord, 'imagePath'>>): Promise<void> {
    for (const r of records) {
      if (!isOwnPhotoPath(r.imagePath)) continue;
      try {
        await this.files.deleteFile(r.imagePath);
      } catch (e) {
        AppLogger.error('删除照片文件失败: ' + r.imagePath + ': ' + textForm(e));
      }
    }
  }

  /**
   * Puts the record first and keeps the newest 50; the dropped ones' files go too. True once
   * written. Run inside `exclusive` together with writing the record's file.
   */
  async addRecord(record: PhotoRecord): Promise<boolean> {
    try {
      let kept: PhotoRecord[] = [];
      let dropped: PhotoRecord[] = [];
      const written = await this.editHistory((records) => {
        kept = [record, ...records];
        dropped = kept.splice(PHOTO_HISTORY_LIMIT);
        return kept;
      });
      if (!written) {
        AppLogger.error('添加拍照历史失败: 写入失败');
        return false;
      }
      await this.deleteFiles(dropped.filter((d) => !kept.some((k) => k.imagePath === d.imagePath)));
      AppLogger.info('添加拍照历史成功');
      return true;
    } catch (e) {
      AppLogger.error('添加拍照历史失败: ' + textForm(e));
      return false;
    }
  }

  /** Removes every record of the id and its file. */
  deleteRecord(id: string): Promise<void> {
    return this.exclusive(async () => {
      try {
        let kept: PhotoRecord[] = [];
        let removed: PhotoRecord[] = [];
        const written = await this.editHistory((records) => {
          kept = records.filter((r) => r.id !== id);
          removed = records.filter((r) => r.id === id);
          return kept;
        });
        if (!written) {
          AppLogger.error('删除拍照历史失败: 写入失败');
          return;
        }
        await this.deleteFiles(removed.filter((d) => !kept.some((k) => k.imagePath === d.imagePath)));
        AppLogger.info('删除拍照历史成功: ' + id);
      } catch (e) {
        AppLogger.error('删除拍照历史失败: ' + textForm(e));
      }
    });
  }

  /**
   * Removes the history, the earlier text kept aside when it was unreadable, and every file of
   * the photo folder, named by a record or not (a failed write's leftover).
   */
  clearHistory(): Promise<void> {
    return this.exclusive(async () => {
      try {
        let all: PhotoRecord[] = [];
        const removed = await this.prefs.update(PHOTO_HISTORY_KEY, (stored) => {
          all = decodeHistory(stored).records;
          return undefined;
        });
        if (!removed.ok) {
          AppLogger.error('清空拍照历史失败: ' + removed.reason);
          return;
        }
        await this.prefs.remove(PHOTO_HISTORY_KEY + UNREADABLE_SUFFIX);
        await this.deleteFiles(all);
        const left = await this.files.listFiles(PHOTO_HISTORY_FOLDER);
        await this.deleteFiles(left.map((name) => ({ imagePath: PHOTO_HISTORY_FOLDER + '/' + name })));
        AppLogger.info('清空拍照历史成功');
      } catch (e) {
        AppLogger.error('清空拍照历史失败: ' + textForm(e));
      }
    });
  }
}
