// The front door in Chromium on a built app, cold loads with the CPU slowed four times: when the
// first contentful paint happens (the page's own launch screen), when the consent dialog's first
// frame is drawn (the frame after the dialog entered the page, seen from the page itself), and how
// much JavaScript the consent screen fetched (up to the app's splash holding the dialog); and the JS
// heap the consent screen holds once it has loaded.
//
// Standalone: node bench/frontDoor.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { gzipSync } from 'node:zlib';
import { ensureBuilt, isStandalone, median, runStandalone, startPreview } from './benchSupport.mjs';

const RUNS = 20;
const FCP_LIMIT_MS = 300;
const CPU_SLOWDOWN = 4;

/**
 * In the page, before its scripts: notes the time at which the frame that first holds the consent
 * dialog has been rendered (seen in that frame's animation callbacks, noted once its rendering is done).
 */
function watchConsentFrame() {
  const seen = () => document.querySelector('[role="dialog"][aria-label="用户协议和隐私政策"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__consentFrame = performance.now();
        console.debug('consent frame');
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold first launch: a fresh context (no cache, no stored consent) up to the consent dialog. */
async function coldLoad(browser, baseUrl, { countScripts = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  // Reading bodies over the protocol while the page loads would slow it: only on the warm-up load.
  if (countScripts) {
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.body().then((b) => ({ url: r.url(), gz: gzipSync(b).length })));
    });
  }
  await page.addInitScript(watchConsentFrame);
  // The page tells of the frame on its console: a waiting function or locator would load Playwright's own
  // script into the page while it starts, on the same slowed CPU.
  const consentSeen = page.waitForEvent('console', { predicate: (m) => m.text() === 'consent frame', timeout: 30_000 });
  await page.goto(baseUrl + '/', { waitUntil: 'commit' });
  await consentSeen;
  // The dialog is drawn before the app has loaded: the consent screen's code is all in once the app has taken it over.
  if (countScripts) await page.waitForSelector('[data-overlay="dialog"] [role="dialog"]', { timeout: 30_000 });
  const marks = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          const consent = window.__consentFrame;
          if (paint && consent) resolve({ firstPaint: paint.startTime, consent });
          else setTimeout(read, 20);
        };
        read();
      }),
  );
  const fetched = await Promise.all(scripts);
  // The scripts that had arrived when the dialog's first frame was drawn.
  const early = new Set(
    await page.evaluate((at) => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' && e.responseEnd <= at).map((e) => e.name), marks.consent),
  );
  const kb = (list) => list.reduce((sum, s) => sum + s.gz, 0) / 1024;
  const beforeDialog = fetched.filter((s) => early.has(s.url));
  await context.close();
  return { ...marks, scriptKb: kb(fetched), scriptCount: fetched.length, beforeDialogKb: kb(beforeDialog), beforeDialogCount: beforeDialog.length };
}

const HEAP_RUNS = 5;
/** The app's own heap there (a locator's wait would add Playwright's selector engine, about 1.2 MiB). */
const HEAP_LIMIT_MIB = 2;
/** How long the consent screen is left up before its heap is read: past the timers start-up sets. */
const HEAP_SETTLE_MS = 3000;

/** In the page, before its scripts: tells on the console when the app has taken the consent dialog over. */
function watchAppDialog() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-overlay="dialog"] [role="dialog"]')) return;
    observer.disconnect();
    console.debug('app dialog');
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * One cold first launch left on the consent screen: the JS heap in use after a garbage collection,
 * in MiB. Nothing of Playwright's runs in the page (no locator, no evaluate), so the heap is the app's.
 */
async function consentHeap(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(watchAppDialog);
    const taken = page.waitForEvent('console', { predicate: (m) => m.text() === 'app dialog', timeout: 30_000 });
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await taken;
    await new Promise((resolve) => setTimeout(resolve, HEAP_SETTLE_MS));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await context.close();
  }
}

export async function run({ browser, report }) {
  ensureBuilt();
  const { server, baseUrl } = await startPreview();
  try {
    // Warms the server and the disk cache, not the browser's; counts the scripts.
    const warm = await coldLoad(browser, baseUrl, { countScripts: true });
    const loads = [];
    for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, baseUrl));
    const fcps = loads.map((l) => l.firstPaint);
    report(`first contentful paint, cold load, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`, median(fcps), 'ms', FCP_LIMIT_MS);
    report(`first contentful paint, slowest of ${RUNS}`, Math.max(...fcps), 'ms');
    report(`cold loads with the first contentful paint over ${FCP_LIMIT_MS} ms`, fcps.filter((t) => t >= FCP_LIMIT_MS).length, `of ${RUNS}`, 1);
    report(`consent dialog's first frame, cold load, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`, median(loads.map((l) => l.consent)), 'ms', 650);
    report(`JavaScript fetched for the consent screen (${warm.scriptCount} scripts), gzipped`, warm.scriptKb, 'KB', 120);
    report(`of it before the dialog's first frame (${warm.beforeDialogCount} scripts)`, warm.beforeDialogKb, 'KB');
    const heaps = [];
    for (let i = 0; i < HEAP_RUNS; i++) heaps.push(await consentHeap(browser, baseUrl));
    report(`JS heap on the consent screen ${HEAP_SETTLE_MS / 1000} s after load, after a garbage collection, median of ${HEAP_RUNS}`, median(heaps), 'MiB', HEAP_LIMIT_MIB, 2);
  } finally {
    await server.close();
  }
}

if (isStandalone(import.meta.url)) await runStandalone(run);
