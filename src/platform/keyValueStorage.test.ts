/*
 * Tests the IndexedDB preferences backend and the stores built on it, starting each test by
 * deleting the database. Helpers plant and read raw records without going through the backend, so
 * a test can compare what the backend hands out with what is really stored. The groups cover a
 * read started before the first load, records that cannot be read, a write refused for lack of
 * space, and two preference stores sharing one database. In the last group changes reach the other
 * store asynchronously, so those tests wait for them before going on.
 */
import { readFileSync } from 'node:fs';
import { openDB } from 'idb';
import { PreferencesStore } from '../core/preferencesStore';
import { CollectedQuestionStore, followCollectedIds } from '../training/data/questionIdStores';
import { PHOTO_HISTORY_FOLDER, PhotoHistoryStore } from '../camera/data/photoHistoryStore';
import { PhotoHistorySaver } from '../camera/data/photoHistorySaving';
import { ExamResult } from '../training/data/examResult';
import { ExamResultStore } from '../training/data/examResultStore';
import { MemoryFileStore } from './fileStore';
import { collectedQuestionsKey } from '../training/data/trainingKeys';
import {
  IndexedDbBackend,
  PREFERENCES_DB_NAME,
  UNREADABLE_RECORD_PREFIX,
  bucketOf,
  onStorageQuotaExceeded,
  openPreferencesDb,
  PAGE_OPENED_DB,
  startPreferencesRead,
} from './keyValueStorage';

/**
 * Writes records as given, bypassing the backend's own checks, which is how damaged or older data
 * gets in. The store is created only while the version is being raised, so `version` must be above
 * that of an existing database lacking it.
 */
async function plant(version: number, records: Array<[IDBValidKey, unknown]>, store = 'kv'): Promise<void> {
  const db = await openDB(PREFERENCES_DB_NAME, version, {
    upgrade(d) {
      if (!d.objectStoreNames.contains(store)) d.createObjectStore(store);
    },
  });
  const tx = db.transaction(store, 'readwrite');
  // `put` takes the value first and the key second, the reverse of the pairs in `records`.
  for (const [k, v] of records) void tx.store.put(v, k);
  await tx.done;
  // A connection left open could block the next deletion or version upgrade.
  db.close();
}

/**
 * Opens at whatever version exists. Both requests run in one transaction and return in key order,
 * so key i belongs to value i.
 */
async function rawRecords(): Promise<Map<IDBValidKey, unknown>> {
  const db = await openDB(PREFERENCES_DB_NAME);
  const tx = db.transaction('kv');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  db.close();
  return new Map(keys.map((k, i) => [k, values[i]]));
}

beforeEach(async () => {
  // Resolves on an error or a blocked deletion too, so a connection still open from an earlier
  // test cannot hang the setup.
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(PREFERENCES_DB_NAME);
    r.onsuccess = r.onerror = r.onblocked = () => resolve();
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const goodKey = 'user_agreed_to_terms';

describe('the read started by the page entry', () => {
  it('is taken up by the first load, which then writes through the same database; a later load reads afresh', async () => {
    // A bucket record is a map from preference names to values, stored under the bucket number of
    // those names.
    await plant(1, [[bucketOf(goodKey), { [goodKey]: true }]]);
    // Spied on only after planting, so the single open expected below is the one of the early
    // read; the load must not add another.
    const opens = vi.spyOn(indexedDB, 'open');
    startPreferencesRead();
    const first = new IndexedDbBackend();
    expect((await first.loadAll()).get(goodKey)).toBe(true);
    expect(opens).toHaveBeenCalledTimes(1);
    expect(await first.write('late', 'x')).toBe(true);
    // The early read was taken before "late" was written, so a second backend that reused its
    // result would miss that key.
    const again = await new IndexedDbBackend().loadAll();
    expect(again.get('late')).toBe('x');
    expect(again.get(goodKey)).toBe(true);
  });

  // The script at the top of index.html, run as the page runs it.
  const pageScript = () => {
    // Takes the first script element without attributes and passes `globalThis` as its `window`,
    // so what the script leaves on the window is found on the global object. The path is relative
    // to the working directory of the test run.
    const html = readFileSync('index.html', 'utf8');
    const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    new Function('window', code)(globalThis);
  };

  const stored: Array<[string, Array<[IDBValidKey, unknown]>]> = [
    ['a first launch', []],
    ['a stored consent', [[bucketOf(goodKey), { [goodKey]: true }]]],
  ];
  it.each(stored)('over the connection index.html opened on %s: no second open, the store and its writes work', async (_case, records) => {
    // With no records nothing is planted, so the page script itself meets a database that does not
    // exist yet.
    if (records.length > 0) await plant(1, records);
    pageScript();
    expect(PAGE_OPENED_DB in globalThis).toBe(true);
    // The script has already opened its connection by now, so not one further open is allowed.
    const opens = vi.spyOn(indexedDB, 'open');
    startPreferencesRead();
    const backend = new IndexedDbBackend();
    expect((await backend.loadAll()).get(goodKey)).toBe(records.length > 0 ? true : undefined);
    expect(opens).not.toHaveBeenCalled();
    // The connection is handed over once: it must be gone from the global object afterwards, so
    // that a later backend cannot pick up one already in use.
    expect(PAGE_OPENED_DB in globalThis).toBe(false);
    expect(await backend.write('late', 'x')).toBe(true);
    expect((await rawRecords()).get(bucketOf('late'))).toEqual({ late: 'x' });
  });

  it('on a first launch creates the store, and the app starts with no values', async () => {
    // Nothing is planted and no page script runs, so here the early read has to open and create
    // the database itself.
    startPreferencesRead();
    const backend = new IndexedDbBackend();
    expect((await backend.loadAll()).size).toBe(0);
    expect(await backend.write(goodKey, true)).toBe(true);
    expect((await rawRecords()).get(bucketOf(goodKey))).toEqual({ [goodKey]: true });
  });
});

/** Another key that lives in the same record as `key`. */
function sameBucketKey(key: string): string {
  // Tries k0, k1, k2 and so on until one falls into the same bucket; a `key` that itself has this
  // form is skipped.
  for (let i = 0; ; i++) if (bucketOf('k' + i) === bucketOf(key) && 'k' + i !== key) return 'k' + i;
}

describe('loading stored preferences that cannot all be read', () => {
  it.each([
    ['null', null],
    ['a text', 'abc'],
    ['a number', 42],
    ['an array', ['a', 'b']],
  ])('a bucket record that is %s is moved aside; the readable keys survive', async (_name, bad) => {
    const good = bucketOf(goodKey);
    // Any bucket other than the good one will do; the remainder keeps it within 0 to 255, so 255
    // is followed by 0.
    const badBucket = (good + 1) % 256;
    // Three kinds of record side by side: a sound bucket, a damaged one, and a value stored
    // directly under its preference name. The first and third must load despite the second.
    await plant(1, [
      [good, { [goodKey]: true }],
      [badBucket, bad],
      ['openscreenad', '{"advert_location":"open"}'],
    ]);
    const backend = new IndexedDbBackend();
    const values = await backend.loadAll();
    expect(values.get(goodKey)).toBe(true);
    expect(values.get('openscreenad')).toBe('{"advert_location":"open"}');
    expect([...values.keys()].sort()).toEqual(['openscreenad', goodKey].sort());
    const raw = await rawRecords();
    expect(raw.has(badBucket)).toBe(false);
    // The damaged content is kept unchanged under the prefixed key, so moving it aside loses no
    // data.
    expect(raw.get(UNREADABLE_RECORD_PREFIX + badBucket)).toEqual(bad);
    // A later start reads the same values and writes go on.
    const again = await new IndexedDbBackend().loadAll();
    expect([...again.keys()].sort()).toEqual(['openscreenad', goodKey].sort());
  });

  it('keeps values it cannot hand out in their record through writes of other keys', async () => {
    const b = bucketOf('a');
    const neighbour = sameBucketKey('a');
    // A nested map, a null and an infinite number are withheld from the loaded values, yet must
    // stay in the record.
    const unreadable = { bad: { nested: 1 }, alsoBad: null, notFinite: Infinity };
    await plant(1, [[b, { a: 'x', [neighbour]: 'n', ...unreadable }]]);
    const backend = new IndexedDbBackend();
    const values = await backend.loadAll();
    expect(Object.fromEntries(values)).toEqual({ a: 'x', [neighbour]: 'n' });
    await backend.write('a', 'y');
    // Writing undefined removes the key. Both writes touch the record holding the unreadable
    // values, so rebuilding it from the loaded values alone would drop them.
    await backend.write(neighbour, undefined);
    expect((await rawRecords()).get(b)).toEqual({ a: 'y', ...unreadable });
    expect(Object.fromEntries(await new IndexedDbBackend().loadAll())).toEqual({ a: 'y' });
  });

  it('hands lists out with every entry, whatever its type', async () => {
    // A null is withheld as a value of its own, but inside a list it stays: entries are not
    // filtered at this level.
    const list = [1001, '1004', null, { id: 3 }];
    await plant(1, [[bucketOf('ids'), { ids: list }]]);
    expect((await new IndexedDbBackend().loadAll()).get('ids')).toEqual(list);
  });

  it('favourites stored as whole numbers by an older build survive a tap over the real store', async () => {
    const key = collectedQuestionsKey('C1,C2,C3', 1);
    await plant(1, [[bucketOf(key), { [key]: [1001, 1004] }]]);
    await PreferencesStore.resetForTests(new IndexedDbBackend());
    const store = new CollectedQuestionStore();
    expect(store.getCollectedIds('C1,C2,C3', 1)).toEqual([1001, 1004]);
    await store.addCollectedId(1010, 'C1,C2,C3', 1);
    // Adding one id rewrites the whole list as texts, so the old numbers 1001 and 1004 are
    // converted along with the new 1010.
    expect((await rawRecords()).get(bucketOf(key))).toEqual({ [key]: ['1001', '1004', '1010'] });
  });

  it('opens a database left at a newer version', async () => {
    // IndexedDB refuses to open a database at a version lower than its current one, so a fixed
    // lower number would fail here.
    await plant(3, [[bucketOf(goodKey), { [goodKey]: true }]]);
    const backend = new IndexedDbBackend();
    expect((await backend.loadAll()).get(goodKey)).toBe(true);
    await expect(backend.write('k', 'v')).resolves.toBe(true);
  });

  it('adds the values store to a database that lacks it, leaving the rest', async () => {
    // Object stores can be created only during a version upgrade, so the missing one requires
    // going above version 2.
    await plant(2, [['x', 1]], 'other');
    const db = await openPreferencesDb();
    expect(db.objectStoreNames.contains('kv')).toBe(true);
    expect(db.objectStoreNames.contains('other')).toBe(true);
    db.close();
  });
});

describe('a full storage', () => {
  it('tells the listener when a write fails for the quota', async () => {
    const backend = new IndexedDbBackend();
    await backend.loadAll();
    const told = vi.fn();
    onStorageQuotaExceeded(told);
    // The load has to come first: it provides the connection whose `transaction` is replaced
    // below.
    const db = (backend as unknown as { db: IDBDatabase & { transaction: unknown } }).db;
    const quota = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    // Throws at the start of the write, before any request exists. The write must still resolve to
    // false instead of rejecting.
    vi.spyOn(db as unknown as { transaction: () => never }, 'transaction').mockImplementation(() => {
      throw quota;
    });
    await expect(backend.write('k', 'v')).resolves.toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    // The listener is set apart from any one backend, so it is removed before other tests run.
    onStorageQuotaExceeded(null);
  });
});

describe('two windows over one store', () => {
  /** Two windows of the app, each with its own in-memory copy over the same database. */
  async function twoWindows(): Promise<[PreferencesStore, PreferencesStore]> {
    // Both copies are loaded before the test writes anything, so neither starts with the other's
    // changes.
    return [await PreferencesStore.openOther(new IndexedDbBackend()), await PreferencesStore.openOther(new IndexedDbBackend())];
  }
  // Reads through a fresh backend, so it shows the database and not either window's copy.
  const stored = async () => Object.fromEntries(await new IndexedDbBackend().loadAll());
  const key = collectedQuestionsKey('C1,C2,C3', 1);

  it('keeps what each window collected, and each learns of the other', async () => {
    const [a, b] = await twoWindows();
    const told = vi.fn();
    a.watchChanges(told);
    await new CollectedQuestionStore(a).addCollectedId(1001, 'C1,C2,C3', 1);
    await new CollectedQuestionStore(b).addCollectedId(1003, 'C1,C2,C3', 1);
    // The second window loaded an empty list, so writing that copy plus its own id would have left
    // only 1003.
    expect((await stored())[key]).toEqual(['1001', '1003']);
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith([key]));
    expect(new CollectedQuestionStore(a).getCollectedIds('C1,C2,C3', 1)).toEqual([1001, 1003]);
  });

  it('a page\'s collected marks follow the other window\'s taps, and the page is drawn again', async () => {
    const [a, b] = await twoWindows();
    const marks = new Set<number>();
    const redraw = vi.fn();
    // The set is changed in place, so the page keeps using the same object and needs only the
    // redraw call.
    const stop = followCollectedIds(new CollectedQuestionStore(a), marks, 'C1,C2,C3', 1, redraw);
    await new CollectedQuestionStore(b).addCollectedId(1003, 'C1,C2,C3', 1);
    await vi.waitFor(() => expect([...marks]).toEqual([1003]));
    expect(redraw).toHaveBeenCalled();
    stop();
    await new CollectedQuestionStore(b).removeCollectedId(1003, 'C1,C2,C3', 1);
    // Waiting for the store's own copy to become empty proves the removal has arrived; only then
    // do unchanged marks show that `stop` took effect.
    await vi.waitFor(() => expect(a.getStringList(key)).toEqual([]));
    expect([...marks]).toEqual([1003]);
  });

  it('keeps another window\'s key in the same record, and its removal of an id', async () => {
    const [a, b] = await twoWindows();
    const neighbour = sameBucketKey(goodKey);
    await a.setBool(goodKey, true);
    await b.setString(neighbour, 'n');
    await new CollectedQuestionStore(a).addCollectedId(7, 'C1,C2,C3', 1);
    await new CollectedQuestionStore(a).addCollectedId(8, 'C1,C2,C3', 1);
    await vi.waitFor(() => expect(b.getStringList(key)).toEqual(['7', '8']));
    await new CollectedQuestionStore(b).removeCollectedId(7, 'C1,C2,C3', 1);
    // The first window may still hold 7 in its copy. The new id must be added to the stored list,
    // giving 8 and 9, or the removed 7 would come back.
    await new CollectedQuestionStore(a).addCollectedId(9, 'C1,C2,C3', 1);
    expect(await stored()).toEqual({ [goodKey]: true, [neighbour]: 'n', [key]: ['8', '9'] });
  });

  it('keeps both windows\' photo records, newest first', async () => {
    const [a, b] = await twoWindows();
    const files = new MemoryFileStore('/documents');
    // The id also sets the seconds, so shot 2 is both taken and added later than shot 1 and
    // belongs first.
    const shot = (id: number) => ({
      id: String(id),
      imagePath: `/documents/photo_history/photo_${id}.png`,
      location: '',
      plate: '',
      description: '',
      createTime: { date: new Date(2026, 4, 1, 9, 0, id % 60), microseconds: 0 },
      watermarkIndex: 0,
    });
    await new PhotoHistoryStore(a, files).addRecord(shot(1));
    await new PhotoHistoryStore(b, files).addRecord(shot(2));
    const history = new PhotoHistoryStore(await PreferencesStore.openOther(new IndexedDbBackend()), files).getHistory();
    expect(history.map((r) => r.id)).toEqual(['2', '1']);
  });

  it('a clear in one window while the other saves a shot leaves no record without its file, nor a file without its record', async () => {
    const [a, b] = await twoWindows();
    const files = new MemoryFileStore('/documents');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the replacement can call the real write with the
    // right `this` and not itself.
    const write = files.writeFile.bind(files);
    // The shot's file is on disk, but its save has not gone on to the record yet.
    files.writeFile = async (path, data) => {
      await write(path, data);
      await held;
    };
    const saving = new PhotoHistorySaver(files, new PhotoHistoryStore(a, files)).save(new Blob(['png']), { watermarkIndex: 0, takenAt: new Date(2026, 4, 1, 9) });
    // Waits until the file exists, so that the clear starts in the gap between the file and its
    // record.
    await vi.waitFor(async () => expect(await files.listFiles(PHOTO_HISTORY_FOLDER)).toHaveLength(1));
    const clearing = new PhotoHistoryStore(b, files).clearHistory();
    // However long the clear takes, or waits, the outcome must be whole.
    await Promise.race([clearing, new Promise((resolve) => setTimeout(resolve, 50))]);
    // Released once the clear has finished or 50 ms have passed. The time limit matters because a
    // clear that waits for the save could not finish before this line.
    release();
    await Promise.all([saving, clearing]);
    const history = new PhotoHistoryStore(await PreferencesStore.openOther(new IndexedDbBackend()), files).getHistory();
    // Compares file names on both sides, so either outcome passes: the shot kept with its record,
    // or both gone.
    expect(history.map((r) => r.imagePath.split('/').pop())).toEqual(await files.listFiles(PHOTO_HISTORY_FOLDER));
  });

  it('keeps both windows\' exam results', async () => {
    const [a, b] = await twoWindows();
    // The score doubles as the minutes past nine: 95 gives 10:35 and 80 gives 10:20.
    const exam = (score: number) =>
      new ExamResult({
        score,
        totalQuestions: 100,
        correctCount: score,
        wrongCount: 100 - score,
        unansweredCount: 0,
        duration: 1500,
        examTime: new Date(2026, 2, 7, 9, score, 0),
        examinationType: 'C1,C2,C3',
        examinationSubject: 1,
        isPassed: score >= 90,
        title: '',
      });
    expect(await new ExamResultStore(a).saveExamResult(exam(95))).toBe(true);
    expect(await new ExamResultStore(b).saveExamResult(exam(80))).toBe(true);
    const again = await PreferencesStore.openOther(new IndexedDbBackend());
    // The result saved last comes first, although its exam time is the earlier one.
    expect(new ExamResultStore(again).getExamResults('C1,C2,C3', 1).map((r) => r.score)).toEqual([80, 95]);
  });

  it('a write that waits for the store is settled by what is stored, not by the window\'s copy', async () => {
    const [a, b] = await twoWindows();
    await a.setStringList(key, ['1']);
    // B has not been told yet: its copy has no list, and its write must not drop the stored one.
    const adding = new CollectedQuestionStore(b).addCollectedId(2, 'C1,C2,C3', 1);
    // The window's own copy shows the tap at once, before the write settles; after it, the copy
    // takes on the merged list.
    expect(b.getStringList(key)).toEqual(['2']);
    await adding;
    expect(b.getStringList(key)).toEqual(['1', '2']);
  });
});
