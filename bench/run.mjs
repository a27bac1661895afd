// Benchmarks: the consent screen's JavaScript size and the benches under bench/*.bench.mjs.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildApp, consentScreenChunks, launchBrowser, report, startDevServer } from './benchSupport.mjs';

// Runs ahead of the size report and the Vitest benches, so a failed build ends the run before
// anything is measured.
buildApp();
report('consent screen JavaScript (entry, app module and splash page with their static imports), gzipped', consentScreenChunks().gz / 1024, 'KB', 120);

// Benches that run under Vitest's bench mode (Node, against the demo servers on loopback).
for (const file of readdirSync('bench').filter((f) => /\.bench\.ts$/.test(f)).sort()) {
  // execSync blocks until the bench exits and throws on a non-zero exit code, so a bench that
  // breaks its limit stops the run before the dev server and browser start.
  execSync(`npx vitest bench --run bench/${file}`, { stdio: 'inherit' });
}

const { server, devUrl } = await startDevServer();
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(devUrl + '/bench/preferences.html');
  const r = await page.evaluate(() => window.__benchResult);
  report(`PreferencesStore.init over ${r.entries} entries / 20 MB`, r.initMs, 'ms', 300);
  report('getString right after an unawaited setString', r.readAfterWriteMs, 'ms');
  report('read after write sees the new value', String(r.readSawNewValue), '');
  await page.close();

  // readdirSync resolves 'bench' against the working directory, while the import below resolves
  // against this module, so the script must be started from the project root.
  for (const file of readdirSync('bench').filter((f) => f.endsWith('.bench.mjs')).sort()) {
    const mod = await import('./' + file);
    await mod.run({ devUrl, browser, report });
  }
} finally {
  await browser.close();
  await server.close();
}
