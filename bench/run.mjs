// Benchmarks: the consent screen's JavaScript size and the benches under bench/*.bench.mjs.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'vite';
import { chromium } from '@playwright/test';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function firstScreenBytes() {
  execSync('npx vite build --outDir dist-bench', { stdio: 'ignore' });
  const manifest = JSON.parse(readFileSync('dist-bench/.vite/manifest.json', 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit('index.html');
  const splash = Object.keys(manifest).find((k) => k.endsWith('src/app/SplashPage.tsx'));
  if (splash) visit(splash);
  let gz = 0;
  for (const key of seen) gz += gzipSync(readFileSync('dist-bench/' + manifest[key].file)).length;
  return gz;
}

const results = [];
const report = (name, value, unit, limit) => {
  const ok = limit === undefined ? '' : value <= limit ? ' (ok, limit ' + limit + ')' : ' (OVER limit ' + limit + ')';
  results.push(`${name}: ${typeof value === 'number' ? value.toFixed(1) : value} ${unit}${ok}`);
  console.log(results[results.length - 1]);
};

report('consent screen JavaScript (entry and splash page with their static imports), gzipped', firstScreenBytes() / 1024, 'KB', 120);

// Benches that run under Vitest's bench mode (Node, against the demo servers on loopback).
for (const file of readdirSync('bench').filter((f) => /\.bench\.ts$/.test(f)).sort()) {
  execSync(`npx vitest bench --run bench/${file}`, { stdio: 'inherit' });
}

const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const devUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const page = await browser.newPage();
  await page.goto(devUrl + '/bench/preferences.html');
  const r = await page.evaluate(() => window.__benchResult);
  report(`PreferencesStore.init over ${r.entries} entries / 20 MB`, r.initMs, 'ms', 300);
  report('getString right after an unawaited setString', r.readAfterWriteMs, 'ms');
  report('read after write sees the new value', String(r.readSawNewValue), '');
  await page.close();

  for (const file of readdirSync('bench').filter((f) => f.endsWith('.bench.mjs')).sort()) {
    const mod = await import('./' + file);
    await mod.run({ devUrl, browser, report });
  }
} finally {
  await browser.close();
  await server.close();
}
