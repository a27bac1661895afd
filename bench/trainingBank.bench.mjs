// Special question bank in Chromium over IndexedDB, with the demo bank scaled to 3,000 questions
// per subject: building the four banks (pages of 100 up to 1,000 questions per subject), then, in a
// fresh page load, opening the store that holds them and reading the banks back.
//
// Run by `npm run bench` (bench/run.mjs calls `run`).
import { median, startDevServer } from './benchSupport.mjs';

const BANK_SIZE = 3000;
const RUNS = 3;
const BUILD_LIMIT_MS = 3000;
const READ_LIMIT_MS = 20;

async function step(page, baseUrl, name) {
  await page.goto(`${baseUrl}/bench/trainingBank.html?step=${name}`);
  return page.evaluate(() => window.__benchResult);
}

export async function run({ browser, report }) {
  const { server, devUrl: baseUrl } = await startDevServer({ env: { DEMO_BANK_SIZE: String(BANK_SIZE) } });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // The first load compiles the modules; it is not counted.
    await step(page, baseUrl, 'build');
    const builds = [];
    const stored = [];
    const inits = [];
    const reads = [];
    let counts = {};
    for (let i = 0; i < RUNS; i++) {
      const b = await step(page, baseUrl, 'build');
      builds.push(b.buildMs);
      stored.push(b.storedMs);
      const r = await step(page, baseUrl, 'read');
      inits.push(r.initMs);
      reads.push(r.readMs);
      counts = r.counts;
    }
    const sizes = Object.entries(counts)
      .map(([type, n]) => `${type} ${n}`)
      .join(', ');
    report(`special banks, build over IndexedDB from ${BANK_SIZE} questions per subject, median of ${RUNS}`, median(builds), 'ms', BUILD_LIMIT_MS);
    report('special banks, build until the last write is stored, median', median(stored), 'ms', BUILD_LIMIT_MS);
    report(`special banks, store start-up holding the built banks (${sizes}), median`, median(inits), 'ms');
    report('special banks, read the four banks back, median', median(reads), 'ms', READ_LIMIT_MS);
  } finally {
    await context.close();
    await server.close();
  }
}
