// What the benches share: the browser, the built app and its servers, the app started in a fresh
// context with consent stored, and the figure line printed by `report`.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { createServer, preview } from 'vite';
import { chromium } from '@playwright/test';

/** Where the benches build the app; BENCH_DIST measures a build made beforehand (it is built when missing). */
export const OUT_DIR = process.env.BENCH_DIST ?? 'dist-bench';
export const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export function launchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: [...LAUNCH_ARGS, ...extraArgs] });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Prints one figure (numbers with `digits` decimals), with its limit when it has one. */
export function report(name, value, unit, limit, digits = 1) {
  const ok = limit === undefined ? '' : value <= limit ? ` (ok, limit ${limit})` : ` (OVER limit ${limit})`;
  console.log(`${name}: ${typeof value === 'number' ? value.toFixed(digits) : value} ${unit}${ok}`);
}

/** A production build. A dev server started earlier sets NODE_ENV for the process, so it is set here. */
export function buildApp(outDir = OUT_DIR) {
  execSync(`npx vite build --outDir ${outDir}`, { stdio: 'ignore', env: { ...process.env, NODE_ENV: 'production' } });
}

export function ensureBuilt(outDir = OUT_DIR) {
  if (!existsSync(outDir + '/index.html')) buildApp(outDir);
}

/** Runs `start` with the given environment values set, and puts the old ones back after. */
async function withEnv(env, start) {
  const previous = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    return await start();
  } finally {
    for (const [k, v] of Object.entries(previous)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const urlOf = (server) => server.resolvedUrls.local[0].replace(/\/$/, '');

/** The preview server over a build; `env` holds values the demo servers read when they start. */
export async function startPreview({ outDir = OUT_DIR, env = {} } = {}) {
  const server = await withEnv(env, () => preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir }, logLevel: 'error' }));
  return { server, baseUrl: urlOf(server) };
}

export async function startDevServer({ env = {} } = {}) {
  const server = await withEnv(env, async () => {
    const s = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
    await s.listen();
    return s;
  });
  return { server, devUrl: urlOf(server) };
}

/** Loads one of the project's modules through Vite and hands it to `read`. */
export async function withProjectModule(path, read) {
  const server = await createServer({ server: { middlewareMode: true, ws: false }, appType: 'custom', logLevel: 'error' });
  try {
    return await read(await server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}

/** The preferences database layout, read from the app's own module. */
export function preferencesLayout() {
  return withProjectModule('/src/platform/keyValueStorage.ts', (mod) => ({ dbName: mod.PREFERENCES_DB_NAME, bucketOf: (k) => mod.bucketOf(k) }));
}

/** Writes preference values into the app's IndexedDB while the app is not running. */
export function storePreferences(page, layout, values) {
  const entries = Object.entries(values).map(([k, v]) => [k, v, layout.bucketOf(k)]);
  return page.evaluate(
    ({ dbName, entries }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const store = tx.objectStore('kv');
          for (const [key, value, bucket] of entries) {
            const get = store.get(bucket);
            get.onsuccess = () => store.put({ ...(get.result ?? {}), [key]: value }, bucket);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { dbName: layout.dbName, entries },
  );
}

/** Plants preference values from a page of the app's origin, then leaves it so that the app starts afresh. */
export async function plantPreferences(page, baseUrl, layout, values) {
  await page.goto(baseUrl + '/favicon.svg');
  await storePreferences(page, layout, values);
  await page.goto('about:blank');
}

/** In the page, before its scripts: idle callbacks never come, so the shell fetches and warms nothing at idle. */
export function holdIdleWork() {
  window.requestIdleCallback = () => 0;
}

/** Whether the page has fetched a chunk of the build whose file name starts with `name` and a dash. */
export const hasFetchedChunk = (page, name) =>
  page.evaluate((name) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(`/assets/${name}-`)), name);

/** Waits until the shell's idle work has reached its last loads (the sheets' drag gesture), then a little more. */
export async function waitForIdleWork(page, { timeoutMs = 30_000 } = {}) {
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith('/assets/sheetDrag-')), null, {
    polling: 100,
    timeout: timeoutMs,
  });
  await page.waitForTimeout(500);
}

/** Closes the host's interstitial ad if the home shell shows it, so that it covers nothing. */
export async function closeInterstitial(page, waitMs = 4000) {
  const interstitial = page.getByTestId('stand-in-interstitial');
  if (await interstitial.waitFor({ timeout: waitMs }).then(() => true, () => false)) {
    await page.getByLabel('关闭广告').click();
    await interstitial.waitFor({ state: 'detached' });
  }
}

/** Starts the app as a user does (the splash page registers the device) and waits on the home page. */
export async function launchToHome(page, baseUrl, { path = '/', adWaitMs = 4000, settleMs = 300 } = {}) {
  await page.goto(baseUrl + path);
  await page.locator('.nav-page[data-route="/home"]').waitFor({ timeout: 30_000 });
  await closeInterstitial(page, adWaitMs);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/**
 * A fresh browser context (no caches) with consent stored, started to the home page. `initScript`
 * runs in the page before its own scripts.
 */
export async function openApp(browser, baseUrl, layout, { permissions = [], initScript, ...launch } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: baseUrl });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  await plantPreferences(page, baseUrl, layout, { user_agreed_to_terms: true });
  await launchToHome(page, baseUrl, launch);
  return { context, page };
}

/**
 * The chunks a build loads up to the consent dialog (the page's entry, the app's main module and
 * the splash page, with their static imports): their gzipped bytes, manifest keys and the project
 * modules they really carry (from the build's module list, `.vite/chunk-modules.json`).
 */
export function consentScreenChunks(outDir = OUT_DIR) {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
  const chunkModules = JSON.parse(readFileSync(`${outDir}/.vite/chunk-modules.json`, 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit('index.html');
  for (const start of ['src/app/main.tsx', 'src/app/SplashPage.tsx']) {
    const key = Object.keys(manifest).find((k) => k.endsWith(start));
    if (key) visit(key);
  }
  let gz = 0;
  const modules = [];
  for (const key of seen) {
    gz += gzipSync(readFileSync(`${outDir}/${manifest[key].file}`)).length;
    modules.push(...(chunkModules[manifest[key].file] ?? []));
  }
  return { gz, keys: [...seen], modules };
}

/** The feature folders, none of whose modules the consent screen may carry. */
export const FEATURE_MODULES = /^src\/(training|camera|traffic_info|me)\//;

/** Whether the bench module at `moduleUrl` is the script node was started with. */
export const isStandalone = (moduleUrl) => process.argv[1] === fileURLToPath(moduleUrl);

/**
 * A bench run on its own: a fresh build (unless `build` is false or BENCH_DIST names a build), a browser (unless `browser` is
 * false) and, with `devServer`, a dev server, handed to `run` with the printing `report`.
 */
export async function runStandalone(run, { build = true, browser: withBrowser = true, devServer = false } = {}) {
  if (build && !process.env.BENCH_DIST) buildApp();
  const dev = devServer ? await startDevServer() : undefined;
  const browser = withBrowser ? await launchBrowser() : undefined;
  try {
    await run({ devUrl: dev?.devUrl, browser, report });
  } finally {
    await browser?.close();
    await dev?.server.close();
  }
}

/**
 * DOM nodes the page still holds in memory though they left the document, after a garbage
 * collection: counted in a heap snapshot (V8 marks each DOM node's detachedness).
 */
export async function detachedNodeCount(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const detachedness = fields.indexOf('detachedness');
  if (detachedness < 0) throw new Error('this browser does not mark detached nodes in its heap snapshots');
  let count = 0;
  for (let i = detachedness; i < snapshot.nodes.length; i += fields.length) if (snapshot.nodes[i] === 2) count++;
  return count;
}
