import { AppLogger } from '../../core/appLogger';
import { textForm } from '../../core/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { DOCUMENTS_ROOT, documentsStore, segmentsUnder, type FileStore } from '../../platform/fileStore';
import { photoRecordFromJson, photoRecordToJson, type PhotoRecord } from './photoRecord';
import { moveUnreadableAside, UNREADABLE_SUFFIX } from '../../core/unreadableValues';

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
}

/** The newest 50 saved evidence photos, stored as JSON under "photo_history"; owns their files too. */
export class PhotoHistoryStore {
  private static _instance: PhotoHistoryStore | null = null;
  /** The stored text held records that could not be read: it goes aside before the next write. */
  private damagedText: string | null = null;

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

  private read(): ReadResult {
    const text = this.prefs.getString(PHOTO_HISTORY_KEY);
    if (text === null && this.prefs.containsKey(PHOTO_HISTORY_KEY)) {
      AppLogger.error('获取拍照历史失败: 记录类型不符');
      return { records: [], damaged: true };
    }
    if (text === null || text === '') return { records: [], damaged: false };
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('The photo history is not a list');
    } catch (e) {
      AppLogger.error('获取拍照历史失败: ' + textForm(e));
      this.damagedText = text;
      return { records: [], damaged: true };
    }
    const records: PhotoRecord[] = [];
    let damaged = false;
    decoded.forEach((element, i) => {
      try {
        records.push(photoRecordFromJson(element));
      } catch (e) {
        damaged = true;
        AppLogger.error(`获取拍照历史失败: 第${i + 1}条记录无法读取，已跳过: ` + textForm(e));
      }
    });
    if (damaged) this.damagedText = text;
    return { records, damaged };
  }

  /** The records, newest first; unreadable ones are left out. */
  getHistory(): PhotoRecord[] {
    return this.read().records;
  }

  private async beforeWrite(): Promise<void> {
    const current = (() => {
      try {
        return this.prefs.getString(PHOTO_HISTORY_KEY);
      } catch {
        return null;
      }
    })();
    if (this.damagedText !== null && this.damagedText === current) await moveUnreadableAside(this.prefs, PHOTO_HISTORY_KEY);
    this.damagedText = null;
  }

  private async saveHistory(records: PhotoRecord[]): Promise<boolean> {
    await this.beforeWrite();
    return this.prefs.setString(PHOTO_HISTORY_KEY, JSON.stringify(records.map(photoRecordToJson)));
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

  /** Puts the record first and keeps the newest 50; the dropped ones' files go too. True once written. */
  async addRecord(record: PhotoRecord): Promise<boolean> {
    const previous = this.safeText();
    try {
      const list = [record, ...this.getHistory()];
      const dropped = list.splice(PHOTO_HISTORY_LIMIT);
      if (!(await this.saveHistory(list))) {
        await this.restore(previous);
        AppLogger.error('添加拍照历史失败: 写入失败');
        return false;
      }
      await this.deleteFiles(dropped.filter((d) => !list.some((k) => k.imagePath === d.imagePath)));
      AppLogger.info('添加拍照历史成功');
      return true;
    } catch (e) {
      AppLogger.error('添加拍照历史失败: ' + textForm(e));
      return false;
    }
  }

  /** Removes every record of the id and its file. */
  async deleteRecord(id: string): Promise<void> {
    try {
      const all = this.getHistory();
      const kept = all.filter((r) => r.id !== id);
      const removed = all.filter((r) => r.id === id);
      await this.saveHistory(kept);
      await this.deleteFiles(removed.filter((d) => !kept.some((k) => k.imagePath === d.imagePath)));
      AppLogger.info('删除拍照历史成功: ' + id);
    } catch (e) {
      AppLogger.error('删除拍照历史失败: ' + textForm(e));
    }
  }

  /**
   * Removes the history, the earlier text kept aside when it was unreadable, and every file of
   * the photo folder, named by a record or not (a failed write's leftover).
   */
  async clearHistory(): Promise<void> {
    try {
      const all = this.getHistory();
      this.damagedText = null;
      await this.prefs.remove(PHOTO_HISTORY_KEY);
      await this.prefs.remove(PHOTO_HISTORY_KEY + UNREADABLE_SUFFIX);
      await this.deleteFiles(all);
      const left = await this.files.listFiles(PHOTO_HISTORY_FOLDER);
      await this.deleteFiles(left.map((name) => ({ imagePath: PHOTO_HISTORY_FOLDER + '/' + name })));
      AppLogger.info('清空拍照历史成功');
    } catch (e) {
      AppLogger.error('清空拍照历史失败: ' + textForm(e));
    }
  }

  private safeText(): string | null {
    try {
      return this.prefs.getString(PHOTO_HISTORY_KEY);
    } catch {
      return null;
    }
  }

  /** Puts the text back after a failed write, so that what is read matches what is stored. */
  private async restore(text: string | null): Promise<void> {
    if (text === null) await this.prefs.remove(PHOTO_HISTORY_KEY);
    else await this.prefs.setString(PHOTO_HISTORY_KEY, text);
  }
}
