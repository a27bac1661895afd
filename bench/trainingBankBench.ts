// In the page of bench/trainingBank.html: the special question bank over the app's IndexedDB store.
// "?step=build" empties the preferences database and builds the four banks from the demo API;
// "?step=read" (a fresh page load) opens the store with the built banks and reads them back.
import { PreferencesStore } from '../src/core/preferencesStore';
import { wireNetwork } from '../src/account/networkWiring';
import { IndexedDbBackend, PREFERENCES_DB_NAME } from '../src/platform/keyValueStorage';
import { SpecialQuestionBankService, specialQuestionTypes } from '../src/training/data/specialQuestionBank';

const TYPE = 'C1,C2,C3';
const SUBJECT = 1;

function deleteDatabase(): Promise<void> {
  return new Promise((resolve) => {
    const r = indexedDB.deleteDatabase(PREFERENCES_DB_NAME);
    r.onsuccess = r.onerror = r.onblocked = () => resolve();
  });
}

async function build() {
  await deleteDatabase();
  await PreferencesStore.init(new IndexedDbBackend());
  wireNetwork();
  const service = new SpecialQuestionBankService();
  const started = performance.now();
  const ok = await service.initializeBank(TYPE, SUBJECT);
  const buildMs = performance.now() - started;
  if (!ok) throw new Error('题库构建失败: ' + service.lastError);
  // The build's writes reach IndexedDB in call order: one more write settles after all of them.
  await PreferencesStore.instance.setString('bench_marker', 'done');
  const storedMs = performance.now() - started;
  return { buildMs, storedMs };
}

async function read() {
  const started = performance.now();
  await PreferencesStore.init(new IndexedDbBackend());
  const initMs = performance.now() - started;
  const service = new SpecialQuestionBankService();
  const readStarted = performance.now();
  const counts = service.getCategoryCounts(TYPE, SUBJECT);
  const readMs = performance.now() - readStarted;
  if (specialQuestionTypes.some((t) => (counts.get(t) ?? 0) === 0)) throw new Error('读取到空题库');
  return { initMs, readMs, counts: Object.fromEntries(counts) };
}

const step = new URLSearchParams(location.search).get('step');
console.log = () => undefined;
(window as unknown as { __benchResult: Promise<unknown> }).__benchResult = step === 'read' ? read() : build();
