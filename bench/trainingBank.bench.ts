// @vitest-environment node
/**
 * Special question bank: build the four banks from the demo server on loopback with a bank of
 * 3,000 questions per subject (the build reads pages of 100 up to its cap of 1,000 per subject),
 * then read a built bank back.
 * Run: npx vitest bench --run bench/trainingBank.bench.ts
 */
import { bench, describe } from 'vitest';
import { demoApiHandler } from '../dev/demoApi';
import { createQuestionRoutes } from '../dev/demoQuestions';
import { startDemoServer } from '../dev/demoServers';
import { PreferencesStore } from '../src/core/preferencesStore';
import { setApiBaseUrlForTests } from '../src/network/apiService';
import { MemoryKeyValueBackend } from '../src/platform/keyValueStorage';
import { SpecialQuestionBankService, specialQuestionTypes } from '../src/training/data/specialQuestionBank';

const BANK_SIZE = 3000;
const BUILD_LIMIT_MS = 3000;
const READ_LIMIT_MS = 20;
const TYPE = 'C1,C2,C3';
const SUBJECT = 1;

/**
 * Writes straight to stdout, so a result line does not depend on console.log, which quietly swaps
 * out.
 */
function print(line: string): void {
  process.stdout.write(line + '\n');
}

/** Runs fn with console output silenced (the services log every step). */
async function quietly<T>(fn: () => Promise<T> | T): Promise<T> {
  // The swap is global to the process, so calls must not overlap: a second one would save the
  // silent stub as the original.
  const log = console.log;
  console.log = () => undefined;
  try {
    // The await keeps the stub in place until an async fn settles; returning the bare promise
    // would run finally, and restore logging, while fn was still working.
    return await fn();
  } finally {
    console.log = log;
  }
}

/**
 * Started at module level so the server is listening before any bench runs; the teardown further
 * down closes it.
 */
const server = await startDemoServer([
  { prefix: '/demo-api', handler: demoApiHandler(createQuestionRoutes({ bankSize: BANK_SIZE })) },
]);
setApiBaseUrlForTests(server.url + '/demo-api');

/**
 * Carries the last successful build over to the read bench; a failed build throws before assigning
 * it.
 */
let built: SpecialQuestionBankService | null = null;
let closed = false;

async function buildOnce(): Promise<number> {
  // Swaps in a new in-memory backend before the clock starts, so a build does not find banks left
  // by the previous iteration.
  await PreferencesStore.resetForTests(new MemoryKeyValueBackend());
  const service = new SpecialQuestionBankService();
  const started = performance.now();
  const ok = await quietly(() => service.initializeBank(TYPE, SUBJECT));
  const elapsed = performance.now() - started;
  if (!ok) throw new Error('题库构建失败: ' + service.lastError);
  built = service;
  return elapsed;
}

function readOnce(): number {
  if (!built) throw new Error('题库尚未构建');
  const service = built;
  const started = performance.now();
  const counts = service.getCategoryCounts(TYPE, SUBJECT);
  const elapsed = performance.now() - started;
  // Checked after the clock stops. A type that is missing or counts 0 throws, so a quick read of
  // an empty bank cannot pass as a good time.
  if (specialQuestionTypes.some((t) => (counts.get(t) ?? 0) === 0)) throw new Error('读取到空题库');
  return elapsed;
}

describe('special question bank', () => {
  bench(
    `build the four banks from ${BANK_SIZE} questions per subject (limit ${BUILD_LIMIT_MS} ms)`,
    async () => {
      const ms = await buildOnce();
      print(`build: ${ms.toFixed(0)} ms`);
      // The limit holds for each iteration, not for an average: a single build of 3,001 ms fails
      // the bench.
      if (ms > BUILD_LIMIT_MS) throw new Error(`build took ${ms.toFixed(0)} ms, limit ${BUILD_LIMIT_MS} ms`);
    },
    { iterations: 3, warmupIterations: 0, time: 0 },
  );

  bench(
    `read the four built banks back (limit ${READ_LIMIT_MS} ms)`,
    async () => {
      // Lets this bench run without the build bench before it. The build is left out of ms, which
      // covers getCategoryCounts alone.
      if (!built) await buildOnce();
      const ms = await quietly(readOnce);
      if (ms > READ_LIMIT_MS) throw new Error(`read took ${ms.toFixed(1)} ms, limit ${READ_LIMIT_MS} ms`);
    },
    {
      iterations: 20,
      warmupIterations: 0,
      time: 0,
      // Takes one more read for the printed figure, then shuts down; closed keeps the shutdown to
      // one time even if teardown is called again.
      teardown: async () => {
        const ms = await quietly(readOnce);
        print(`read back: ${ms.toFixed(2)} ms`);
        if (!closed) {
          closed = true;
          setApiBaseUrlForTests(null);
          await server.close();
        }
      },
    },
  );
});
