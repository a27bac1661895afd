/*
 * Holds the state behind the photo history page and carries out what the user does there. Each
 * load takes the records from the store and starts a file check in the background, whose results
 * land in two sets. Taps depend on the mode: they change the selection while it is on and open the
 * viewer otherwise. Deletions go through the store, after which the list is read again instead of
 * being edited here. Opening and sharing look for the file afresh, without relying on the sets,
 * and a file that cannot be had is reported in the snack bar.
 */
import { AppLogger } from '../../foundation/appLogger';
import { failureReason, stackOf, textForm } from '../../foundation/failure';
import { PageState } from '../../foundation/pageState';
import type { FileStore } from '../../platform/fileStore';
import { SHARE_DOWNLOAD_HINT, type ShareSheet } from '../../platform/share';
import { isOwnPhotoPath, type PhotoHistoryStore } from '../data/photoHistoryStore';
import type { PhotoRecord } from '../data/photoRecord';

export const MISSING_FILE = '图片文件不存在';
export const UNREADABLE_PHOTO = '图片无法显示，文件可能已损坏';
export const SNACK_BAR_MS = 4000;

export interface PhotoHistoryServices {
  store: PhotoHistoryStore;
  files: FileStore;
  share: ShareSheet;
  snackBar(message: string, durationMs: number): void;
  toast(message: string): void;
  /** Asks a yes/no question; true only for the red action. */
  confirm(title: string, content: string, action: string): Promise<boolean>;
  /** Shows the photo whole with 分享 and 删除 under it. */
  openViewer(record: PhotoRecord, controller: PhotoHistoryController): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-01-13 14:30": the record's save time in local time. */
export function formatRecordTime(record: PhotoRecord): string {
  const d = record.createTime.date;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The share text: "违章取证照片", then " - " and the plate when there is one. */
export function shareTextOf(record: PhotoRecord): string {
  // An empty plate is falsy, so it gives the short text just as a missing one does, with no
  // dangling " - ".
  return record.plate ? '违章取证照片 - ' + record.plate : '违章取证照片';
}

/** The photo history: list, selection, viewer, share and deletion. */
export class PhotoHistoryController extends PageState {
  records: PhotoRecord[] = [];
  isSelectionMode = false;
  /** Selected ids in the order they were selected. */
  selectedIds: string[] = [];
  /** Ids whose file is known to be missing; the others exist once `checkedPaths` holds them. */
  readonly missing = new Set<string>();
  /**
   * Keyed by path while `missing` is keyed by record id. A path in here is not looked up again by
   * later loads, so reloading after a deletion costs no new file checks.
   */
  readonly checkedPaths = new Set<string>();

  constructor(private readonly s: PhotoHistoryServices) {
    super();
    this.records = s.store.getHistory();
    // Not awaited, so the list can be drawn at once. Until the check ends, a record's path is
    // absent from `checkedPaths`, which means "not known yet" and not "missing".
    void this.checkFiles();
  }

  loadHistory(): void {
    this.setState(() => (this.records = this.s.store.getHistory()));
    void this.checkFiles();
  }

  /** True when the record's file is the app's own and is there. */
  async fileExists(record: PhotoRecord): Promise<boolean> {
    if (!isOwnPhotoPath(record.imagePath)) return false;
    try {
      // The `await` has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch and reach the caller.
      return await this.s.files.exists(record.imagePath);
    } catch {
      return false;
    }
  }

  private async checkFiles(): Promise<void> {
    const unchecked = this.records.filter((r) => !this.checkedPaths.has(r.imagePath));
    if (unchecked.length === 0) return;
    // A failing lookup comes back as false, so one bad file does not reject the whole batch.
    // `Promise.all` keeps the order, which is why `found[i]` belongs to `unchecked[i]` below.
    const found = await Promise.all(unchecked.map((r) => this.fileExists(r)));
    // The page may have closed during the lookups; the results are then dropped.
    if (!this.isMounted) return;
    this.setState(() => {
      unchecked.forEach((r, i) => {
        this.checkedPaths.add(r.imagePath);
        if (found[i]) this.missing.delete(r.id);
        else this.missing.add(r.id);
      });
    });
  }

  isSelected(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  get title(): string {
    return this.isSelectionMode ? `已选${this.selectedIds.length}项` : '拍照历史';
  }

  get allSelected(): boolean {
    // Compares counts only. With no records both are 0, so this is true, and `toggleSelectAll`
    // then sets an empty selection.
    return this.selectedIds.length === this.records.length;
  }

  toggleSelectionMode(): void {
    this.setState(() => {
      this.isSelectionMode = !this.isSelectionMode;
      // Leaving the mode drops the selection, so the next time it is entered nothing is ticked.
      if (!this.isSelectionMode) this.selectedIds = [];
    });
  }

  toggleSelected(id: string): void {
    this.setState(() => {
      // Builds a new array and adds at the end: from [a, b], toggling a gives [b], and toggling it
      // again gives [b, a].
      this.selectedIds = this.isSelected(id) ? this.selectedIds.filter((x) => x !== id) : [...this.selectedIds, id];
    });
  }

  toggleSelectAll(): void {
    this.setState(() => {
      this.selectedIds = this.allSelected ? [] : this.records.map((r) => r.id);
    });
  }

  tapRecord(record: PhotoRecord): void {
    if (this.isSelectionMode) this.toggleSelected(record.id);
    else void this.openRecord(record);
  }

  longPressRecord(record: PhotoRecord): void {
    // Without this return, a long press during selection would switch the mode off, as
    // `toggleSelectionMode` flips it.
    if (this.isSelectionMode) return;
    this.toggleSelectionMode();
    this.toggleSelected(record.id);
  }

  async deleteSelected(): Promise<void> {
    if (this.selectedIds.length === 0) return;
    const ok = await this.s.confirm('确认删除', `确定要删除选中的 ${this.selectedIds.length} 条记录吗？`, '删除');
    if (!ok || !this.isMounted) return;
    // Each deletion is awaited before the next, so the store is done with them all when
    // `loadHistory` reads it.
    for (const id of [...this.selectedIds]) await this.s.store.deleteRecord(id);
    this.setState(() => {
      this.selectedIds = [];
      this.isSelectionMode = false;
    });
    this.loadHistory();
  }

  async clearAll(): Promise<void> {
    if (this.records.length === 0) return;
    const ok = await this.s.confirm('确认清空', '确定要清空所有历史记录吗？此操作不可恢复。', '清空');
    if (!ok) return;
    await this.s.store.clearHistory();
    this.loadHistory();
  }

  async openRecord(record: PhotoRecord): Promise<void> {
    if (!(await this.fileExists(record))) {
      if (this.isMounted) this.s.snackBar(MISSING_FILE, SNACK_BAR_MS);
      return;
    }
    if (this.isMounted) this.s.openViewer(record, this);
  }

  /** The viewer's 删除: deletes at once, without asking. */
  async deleteFromViewer(record: PhotoRecord): Promise<void> {
    await this.s.store.deleteRecord(record.id);
    this.loadHistory();
  }

  /** Reads the record's own photo file, or null when it is missing. */
  async readPhoto(record: PhotoRecord): Promise<Blob | null> {
    if (!isOwnPhotoPath(record.imagePath)) return null;
    try {
      return await this.s.files.readFile(record.imagePath);
    } catch {
      return null;
    }
  }

  async shareRecord(record: PhotoRecord): Promise<void> {
    const blob = await this.readPhoto(record);
    if (!blob) {
      if (this.isMounted) this.s.snackBar(MISSING_FILE, SNACK_BAR_MS);
      return;
    }
    try {
      // "photos/a.jpg" gives "a.jpg". Without a slash `lastIndexOf` is -1, so the slice starts at
      // 0 and keeps the whole path.
      const name = record.imagePath.slice(record.imagePath.lastIndexOf('/') + 1);
      const outcome = await this.s.share.shareFiles([{ blob, name }], shareTextOf(record));
      if (outcome === 'downloaded') this.s.toast(SHARE_DOWNLOAD_HINT);
    } catch (e) {
      AppLogger.error('分享照片失败: ' + textForm(e), stackOf(e));
      this.s.toast('分享出错: ' + failureReason(e));
    }
  }
}
