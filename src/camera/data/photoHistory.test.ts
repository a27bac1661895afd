/*
 * Checks how photo records are turned into JSON, kept as a list in the preferences with their
 * files beside them, and written by the saver. Each test gets fresh preferences, an in-memory file
 * store and a history store over both. Many tests put the list or the files in place directly,
 * past the history store, to reach states such as too many records or unreadable text. The saving
 * tests at the end join both halves: a photo file first, then its record, with the file taken back
 * if the record fails.
 */
import { captureLogLines, resetServices } from '../../testing/serviceFixtures';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryFileStore } from '../../platform/fileStore';
import { PhotoHistorySaver } from './photoHistorySaving';
import { isOwnPhotoPath, PHOTO_HISTORY_KEY, PhotoHistoryStore } from './photoHistoryStore';
import { formatLocalDateTime, parseLocalDateTime, photoRecordFromJson, photoRecordToJson, type PhotoRecord } from './photoRecord';

/**
 * The id also sets the file name, so records with different ids never share a photo. Extra is
 * spread last and can override any field, imagePath included.
 */
function record(id: number, extra: Partial<PhotoRecord> = {}): PhotoRecord {
  return {
    id: String(id),
    imagePath: `/documents/photo_history/photo_${id}.png`,
    location: '北京市朝阳区建国路88号',
    plate: '京A12345',
    description: '违规停放',
    createTime: { date: new Date(2025, 0, 13, 14, 30, 25, 123), microseconds: 0 },
    watermarkIndex: 2,
    ...extra,
  };
}

const png = () => new Blob(['png'], { type: 'image/png' });

let files: MemoryFileStore;
let store: PhotoHistoryStore;
/**
 * Looked up at each use, so it follows whatever instance resetServices leaves in place before a
 * test.
 */
const prefs = () => PreferencesStore.instance;

/**
 * Fills the preferences and the folder without going through the store, so no limit or clean-up
 * applies. The list is stored as given; callers pass the newest first, the order in which
 * getHistory returns it.
 */
async function withFiles(records: PhotoRecord[]): Promise<void> {
  await prefs().setString(PHOTO_HISTORY_KEY, JSON.stringify(records.map(photoRecordToJson)));
  for (const r of records) await files.writeFile(r.imagePath, png());
}

beforeEach(async () => {
  // Must come first: the store below takes PreferencesStore.instance once, when it is constructed.
  await resetServices();
  files = new MemoryFileStore('/documents');
  store = new PhotoHistoryStore(PreferencesStore.instance, files);
});

describe('photo record JSON', () => {
  it('writes its keys in order and a local ISO time, and reads them back', () => {
    const r = record(1736749825123);
    const json = photoRecordToJson(r);
    expect(Object.keys(json)).toEqual(['id', 'imagePath', 'location', 'plate', 'description', 'createTime', 'watermarkIndex']);
    // Month 0 in the fixture is January. The text has no zone suffix because it states local time,
    // so the test gives the same result in any time zone.
    expect(json.createTime).toBe('2025-01-13T14:30:25.123');
    expect(photoRecordFromJson(JSON.parse(JSON.stringify(json)))).toEqual(r);
  });

  it('keeps microseconds through a round trip', () => {
    // A Date stops at milliseconds, so the fraction .123456 is split: 123 goes into the date and
    // 456 into microseconds. Without the second field the last three digits would be lost on the
    // next write.
    const t = parseLocalDateTime('2025-01-13T14:30:25.123456');
    expect(t.microseconds).toBe(456);
    expect(formatLocalDateTime(t)).toBe('2025-01-13T14:30:25.123456');
  });

  it('reads a null or missing index as 0 and keeps null texts', () => {
    const json = { ...photoRecordToJson(record(1)), watermarkIndex: null, plate: null, location: null };
    const r = photoRecordFromJson(json);
    expect(r.watermarkIndex).toBe(0);
    expect(photoRecordToJson(r)).toMatchObject({ plate: null, location: null, watermarkIndex: 0 });
    // Taking the key out by destructuring makes it truly absent, a different case from the null
    // tested above; both read as 0.
    const { watermarkIndex: _, ...without } = photoRecordToJson(record(1));
    expect(photoRecordFromJson(without).watermarkIndex).toBe(0);
  });

  it.each([
    ['a numeric id', { id: 17 }],
    ['a zoned time', { createTime: '2025-01-13T14:30:25.123Z' }],
    ['a nonsense time', { createTime: '2025-13-45T99:00:00' }],
    ['a loose date text', { createTime: 'January 13, 2025' }],
    ['a fractional index', { watermarkIndex: 1.5 }],
  ])('rejects %s', (_, change) => {
    // Each change is laid over a valid record, so the one bad field alone causes the throw. The
    // zoned time and the loose date text are forms that Date itself would accept, which shows the
    // parser is stricter than that.
    expect(() => photoRecordFromJson({ ...photoRecordToJson(record(1)), ...change })).toThrow();
  });
});

describe('photo history store', () => {
  it('51 additions leave the newest 50 and remove the dropped file', async () => {
    // Ids count up, so 51 ends in front and 1 is the oldest. The 51st addition pushes 1 out
    // together with its file, and 2 becomes the oldest one kept.
    for (let i = 1; i <= 51; i++) {
      await files.writeFile(record(i).imagePath, png());
      expect(await store.addRecord(record(i))).toBe(true);
    }
    const ids = store.getHistory().map((r) => r.id);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('51');
    expect(ids).not.toContain('1');
    expect(await files.exists(record(1).imagePath)).toBe(false);
    expect(await files.exists(record(2).imagePath)).toBe(true);
  });

  it('a stored 60 becomes the new one plus the 49 newest, the other files gone', async () => {
    // Stored as 60 down to 1. With 61 in front there is room for 49 more, 60 down to 12, and the
    // files of 11 to 1 are deleted. The folder then holds 49 files and not 50, because addRecord
    // stores only the record and no file was written for 61.
    await withFiles(Array.from({ length: 60 }, (_, i) => record(60 - i)));
    await store.addRecord(record(61));
    const ids = store.getHistory().map((r) => r.id);
    expect(ids).toEqual(['61', ...Array.from({ length: 49 }, (_, i) => String(60 - i))]);
    expect((await files.listFiles('/documents/photo_history')).length).toBe(49);
  });

  it('one bad record is skipped, the others shown, and the text kept aside before the next write', async () => {
    const good = [record(3), record(1)].map(photoRecordToJson);
    // The record in the middle has a number as its id, which the reader rejects. Standing between
    // two good ones, it shows that reading goes on after a bad entry.
    const text = JSON.stringify([good[0], { ...good[1], id: 2, imagePath: '/documents/photo_history/photo_2.png' }, good[1]]);
    await prefs().setString(PHOTO_HISTORY_KEY, text);
    const log = captureLogLines();
    expect(store.getHistory().map((r) => r.id)).toEqual(['3', '1']);
    log.restore();
    expect(log.lines.some((l) => l.startsWith('ERROR: 获取拍照历史失败: '))).toBe(true);
    // Writing the list back from the readable records alone would lose the bad one for good, so
    // the whole original text is first copied under the _unreadable key.
    await store.addRecord(record(4));
    expect(prefs().getString(PHOTO_HISTORY_KEY + '_unreadable')).toBe(text);
    expect(store.getHistory().map((r) => r.id)).toEqual(['4', '3', '1']);
  });

  it('text that is not a list reads as empty and goes aside before the next write', async () => {
    await prefs().setString(PHOTO_HISTORY_KEY, '{not json');
    expect(store.getHistory()).toEqual([]);
    // No record has this id, as nothing could be read, yet the call still writes: the old text
    // moves aside and an empty list takes its place.
    await store.deleteRecord('1');
    expect(prefs().getString(PHOTO_HISTORY_KEY + '_unreadable')).toBe('{not json');
    expect(prefs().getString(PHOTO_HISTORY_KEY)).toBe('[]');
  });

  it('delete and clear remove the photo files too', async () => {
    await withFiles([record(3), record(2), record(1)]);
    await store.deleteRecord('2');
    expect(await files.listFiles('/documents/photo_history')).toEqual(['photo_3.png', 'photo_1.png']);
    await store.clearHistory();
    // Clearing removes the key itself, whereas deleting from an empty list leaves '[]' behind.
    expect(prefs().containsKey(PHOTO_HISTORY_KEY)).toBe(false);
    expect(await files.listFiles('/documents/photo_history')).toEqual([]);
  });

  it('clear removes the text kept aside and every file of the folder, named or not', async () => {
    await prefs().setString(PHOTO_HISTORY_KEY, '[{"id": 1}]');
    // No record names photo_7, so clearing has to go through the folder and not just the paths in
    // the list. The numeric id makes the stored text unreadable, and the addition that follows
    // moves it aside, which gives clear both keys to remove.
    await files.writeFile('/documents/photo_history/photo_7.png', new Blob([]));
    await store.addRecord(record(4));
    await files.writeFile(record(4).imagePath, png());
    expect(prefs().getString(PHOTO_HISTORY_KEY + '_unreadable')).toBe('[{"id": 1}]');
    await store.clearHistory();
    expect(prefs().containsKey(PHOTO_HISTORY_KEY)).toBe(false);
    expect(prefs().containsKey(PHOTO_HISTORY_KEY + '_unreadable')).toBe(false);
    expect(await files.listFiles('/documents/photo_history')).toEqual([]);
  });

  it('clear also drops an unreadable text that no write has moved aside yet', async () => {
    await prefs().setString(PHOTO_HISTORY_KEY, '{not json');
    // Reading alone is followed by no write, so the bad text still sits under the main key when
    // clear runs.
    expect(store.getHistory()).toEqual([]);
    await store.clearHistory();
    expect(prefs().containsKey(PHOTO_HISTORY_KEY)).toBe(false);
    expect(prefs().containsKey(PHOTO_HISTORY_KEY + '_unreadable')).toBe(false);
  });

  // The paths cover dot segments that lead out of the folder or stay in it, a sibling folder, the
  // folder itself, an absolute path elsewhere and a relative one. A stored path is acted on only
  // if it names a file directly in the photo folder.
  it.each([
    '/documents/photo_history/../secret.png',
    '/documents/photo_history/./photo_1.png',
    '/documents/other/photo_1.png',
    '/documents/photo_history',
    '/etc/passwd',
    'photo_history/photo_1.png',
  ])('never deletes a file outside the photo folder: %s', async (path) => {
    expect(isOwnPhotoPath(path)).toBe(false);
    const outside = new MemoryFileStore('/documents');
    const guarded = new PhotoHistoryStore(PreferencesStore.instance, outside);
    // Watches the call itself: none of these files exists in the store, so checking for their
    // absence afterwards would prove nothing.
    const deleteFile = vi.spyOn(outside, 'deleteFile');
    await prefs().setString(PHOTO_HISTORY_KEY, JSON.stringify([photoRecordToJson(record(1, { imagePath: path }))]));
    await guarded.deleteRecord('1');
    expect(deleteFile).not.toHaveBeenCalled();
  });
});

describe('history saving', () => {
  const takenAt = new Date(2026, 2, 7, 10, 29, 59, 750);
  const fields = { location: '', plate: '京A12345', description: '违规停放', watermarkIndex: 3, takenAt };

  it('writes photo_<ms>.png and a record with the same id and time, those of the shot, asking once to keep the storage', async () => {
    // Saved a moment later, in the next minute.
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 10, 30, 0, 250), toFake: ['Date'] });
    const saver = new PhotoHistorySaver(files, store);
    const outcome = await saver.save(png(), fields);
    vi.useRealTimers();
    // The clock stands at 10:30:00.250 during the save, 500 ms after the shot. Name, id and
    // createTime must all come from takenAt, 10:29:59.750. Only Date is faked, so the awaited work
    // runs as usual.
    const ms = takenAt.getTime();
    expect(outcome).toEqual({ kind: 'saved', path: `/documents/photo_history/photo_${ms}.png` });
    expect(store.getHistory()[0]).toMatchObject({ id: String(ms), plate: '京A12345', location: '', watermarkIndex: 3 });
    expect(photoRecordToJson(store.getHistory()[0]).createTime).toBe('2026-03-07T10:29:59.750');
    // Repeated with the same saver just for the count below: the request to keep the storage is
    // not made again.
    await saver.save(png(), fields);
    expect(files.persistRequests).toBe(1);
  });

  it('a record that cannot be written takes its file away and is not a success', async () => {
    // addRecord reports failure by returning false, not by throwing. By then the photo is already
    // written, and leaving it would keep a file that no record points to.
    vi.spyOn(store, 'addRecord').mockResolvedValue(false);
    const outcome = await new PhotoHistorySaver(files, store).save(png(), fields);
    expect(outcome.kind).toBe('failed');
    expect(files.files.size).toBe(0);
  });

  it.each([
    [new DOMException('denied', 'NotAllowedError'), 'refused'],
    [new DOMException('denied', 'SecurityError'), 'refused'],
    [new DOMException('disk', 'InvalidStateError'), 'failed'],
    [new Error('I/O error'), 'failed'],
  ])('a write failing with %s is %s and leaves no empty file', async (error, kind) => {
    // The outcome hangs on the error's name: NotAllowedError and SecurityError count as refused,
    // the other two as failed. The second flag makes the failed write leave an empty file behind,
    // which the saver then has to remove.
    files.writeError = error;
    files.failedWriteLeavesEmptyFile = true;
    const outcome = await new PhotoHistorySaver(files, store).save(png(), fields);
    expect(outcome.kind).toBe(kind);
    expect(await files.listFiles('/documents/photo_history')).toEqual([]);
    expect(store.getHistory()).toEqual([]);
  });

  it('a full store is told apart and loses nothing stored', async () => {
    // The old record and its file must be in place before writeError is set, since withFiles
    // writes through the same file store and would fail too.
    await withFiles([record(1)]);
    files.writeError = new DOMException('full', 'QuotaExceededError');
    const outcome = await new PhotoHistorySaver(files, store).save(png(), fields);
    expect(outcome.kind).toBe('noSpace');
    expect(store.getHistory().map((r) => r.id)).toEqual(['1']);
    expect(await files.exists(record(1).imagePath)).toBe(true);
  });
});
