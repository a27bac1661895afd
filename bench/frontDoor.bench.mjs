// The front door in Chromium on a built app, cold loads with the CPU slowed four times: when the
// first paint happens (the page's own launch screen), when the consent dialog is shown (the
// "consent-dialog-shown" performance mark), and how much JavaScript the consent screen fetched.
//
// Standalone: node bench/frontDoor.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { chromium } from '@playwright/test';

const OUT_DIR = 'dist-bench';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  if (!existsSync(OUT_DIR + '/index.html')) execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT_DIR }, logLevel: 'error' });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const report = (name, value, unit, limit) => {
    const ok = limit === undefined ? '' : value <= limit ? ` (ok, limit ${limit})` : ` (OVER limit ${limit})`;
    console.log(`${name}: ${typeof value === 'number' ? value.toFixed(1) : value} ${unit}${ok}`);
  };
  try {
    await run({ browser, report });
  } finally {
    await browser.close();
  }
}
