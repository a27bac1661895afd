// The front door in Chromium on a built app, cold loads with the CPU slowed four times: when the
// first paint happens (the page's own launch screen), when the consent dialog is shown (the
// "consent-dialog-shown" performance mark), and how much JavaScript the consent screen fetched.
//
// Standalone: node bench/frontDoor.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { gzipSync } from 'node:zlib';
import { ensureBuilt, isStandalone, median, runStandalone, startPreview } from './benchSupport.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** One cold first launch: a fresh context (no cache, no stored consent) up to the consent dialog. */
async function coldLoad(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.body().then((b) => gzipSync(b).length));
  });
  await page.goto(baseUrl + '/');
  await page.getByRole('dialog', { name: '用户协议和隐私政策' }).waitFor();
  const marks = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const paint = performance.getEntriesByName('first-paint')[0];
          const consent = performance.getEntriesByName('consent-dialog-shown')[0];
          if (paint && consent) resolve({ firstPaint: paint.startTime, consent: consent.startTime });
          else setTimeout(read, 20);
        };
        read();
      }),
  );
  const bytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ...marks, scriptKb: bytes / 1024, scriptCount: scripts.length };
}

export async function run({ browser, report }) {
  ensureBuilt();
  const { server, baseUrl } = await startPreview();
  try {
    await coldLoad(browser, baseUrl); // warms the server and the disk cache, not the browser's
    const loads = [];
    for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, baseUrl));
    report(`first paint, cold load, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`, median(loads.map((l) => l.firstPaint)), 'ms', 300);
    report(`consent dialog shown, cold load, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`, median(loads.map((l) => l.consent)), 'ms', 650);
    report(`JavaScript fetched for the consent screen (${loads[0].scriptCount} scripts), gzipped`, loads[0].scriptKb, 'KB', 120);
  } finally {
    await server.close();
  }
}

if (isStandalone(import.meta.url)) await runStandalone(run);
