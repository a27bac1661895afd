// Built-in news: the consent screen's JavaScript (which must not carry the home tab, the news or
// their data) and the time to render the longest article body in Chromium.
//
// Standalone: node bench/news.bench.mjs   (builds into dist-bench-news and starts a dev server)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from '@playwright/test';

const OUT_DIR = 'dist-bench-news';
const RUNS = 30;
const LATE_MODULES = /src\/(traffic_info|me)\//;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** The chunks loaded up to the consent dialog: the entry and the splash page with their static imports. */
function consentScreenChunks() {
  // The dev server of the run sets NODE_ENV for the process; this build is a production one.
  execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore', env: { ...process.env, NODE_ENV: 'production' } });
  const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, 'utf8'));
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
  const late = [];
  for (const key of seen) {
    const code = readFileSync(`${OUT_DIR}/${manifest[key].file}`);
    gz += gzipSync(code).length;
    if (LATE_MODULES.test(key)) late.push(key);
  }
  return { gz, late };
}

/** Median time, in the page, of mounting the longest body and laying it out. */
async function measureRender(browser, devUrl) {
  const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
  try {
    await page.goto(devUrl + '/');
    await page.waitForLoadState('networkidle');
    return await page.evaluate(async (runs) => {
      // The app's own copies of React, as the dev server serves them to its modules.
      const dep = (name) => performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.includes('/.vite/deps/' + name + '.js'));
      const cjs = (mod) => mod.default ?? mod;
      const React = cjs(await import(dep('react')));
      const { createRoot } = cjs(await import(dep('react-dom_client')));
      const { NewsRepository } = await import('/src/traffic_info/data/newsRepository.ts');
      const { MarkdownContent } = await import('/src/traffic_info/news/MarkdownContent.tsx');
      const longest = [...NewsRepository.allNews].sort((a, b) => b.content.length - a.content.length)[0];
      const host = document.createElement('div');
      host.style.cssText = 'position:fixed;left:0;top:0;width:360px;background:#fff;z-index:99999';
      document.body.appendChild(host);
      const times = [];
      for (let i = 0; i < runs + 3; i++) {
        const root = createRoot(host);
        // From the render call to the commit of the whole column, laid out.
        const took = await new Promise((resolve) => {
          const start = performance.now();
          const committed = (el) => {
            if (!el) return;
            void el.offsetHeight;
            resolve(performance.now() - start);
          };
          root.render(React.createElement('div', { ref: committed }, React.createElement(MarkdownContent, { content: longest.content })));
        });
        if (i >= 3) times.push(took);
        root.unmount();
      }
      host.remove();
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)], slowest: times[times.length - 1], length: longest.content.length, title: longest.title };
    }, RUNS);
  } finally {
    await page.close();
  }
}

export async function run({ devUrl, browser, report }) {
  const { gz, late } = consentScreenChunks();
  report('consent screen JavaScript, gzipped (entry and splash page)', gz / 1024, 'KB');
  report('home tab, news and me modules in the consent screen', late.length, 'modules', 0);
  const r = await measureRender(browser, devUrl);
  report(`longest article (${r.length} characters) render and layout, dev build, median of ${RUNS}`, r.median, 'ms', 16);
  report('longest article render and layout, slowest', r.slowest, 'ms');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const devUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const report = (name, value, unit, limit) => {
    const ok = limit === undefined ? '' : value <= limit ? ` (ok, limit ${limit})` : ` (OVER limit ${limit})`;
    console.log(`${name}: ${typeof value === 'number' ? value.toFixed(1) : value} ${unit}${ok}`);
  };
  try {
    await run({ devUrl, browser, report });
  } finally {
    await browser.close();
    await server.close();
  }
}
