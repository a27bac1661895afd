// Built-in news: the consent screen's JavaScript (which must carry no feature module: not the home
// tab, the news or their data) and the time to render the longest article body in Chromium.
//
// Standalone: node bench/news.bench.mjs   (builds into dist-bench-news and starts a dev server)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { buildApp, consentScreenChunks, FEATURE_MODULES, isStandalone, runStandalone } from './benchSupport.mjs';

const OUT_DIR = 'dist-bench-news';
const RUNS = 30;

/** The chunks loaded up to the consent dialog, and the feature modules they carry (the home tab, news, me and the rest). */
function consentScreenLoad() {
  buildApp(OUT_DIR);
  const { gz, modules } = consentScreenChunks(OUT_DIR);
  return { gz, late: modules.filter((id) => FEATURE_MODULES.test(id)) };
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
  const { gz, late } = consentScreenLoad();
  report('consent screen JavaScript, gzipped (entry and splash page)', gz / 1024, 'KB');
  report('feature modules (home tab, news, me, training, camera) in the consent screen', late.length, 'modules', 0);
  for (const id of late) console.log('  ' + id);
  const r = await measureRender(browser, devUrl);
  report(`longest article (${r.length} characters) render and layout, dev build, median of ${RUNS}`, r.median, 'ms', 16);
  report('longest article render and layout, slowest', r.slowest, 'ms');
}

if (isStandalone(import.meta.url)) await runStandalone(run, { build: false, devServer: true });
