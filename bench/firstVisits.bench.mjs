// First and second visits in Chromium on a built app, CPU slowed four times: from the tap (its
// pointerdown) to the frame that shows the content, for the four tabs and the pages they open
// most. The app is started with consent stored and left to fetch the tabs' and pages' code at idle
// first, as a user's phone would while they look at the home page.
//
// Standalone: node bench/firstVisits.bench.mjs   (builds into dist-bench first)
// Also run by `npm run bench` (bench/run.mjs calls `run`).
// FIRST_VISITS="question practice,daily challenge" visits only those (their tabs are still passed
// through); FIRST_VISITS_RUNS sets the launches per build. FIRST_VISITS_BUILDS="dist-a,dist-b"
// compares builds made beforehand, one launch of each in turn, and prints each one's medians.
import { ensureBuilt, isStandalone, launchToHome, median, plantPreferences, preferencesLayout, runStandalone, startPreview } from './benchSupport.mjs';

const RUNS = Number(process.env.FIRST_VISITS_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const top = (route) => `.nav-page[data-route="${route}"]:not(.leaving)`;
const tab = (label) => `.MuiBottomNavigationAction-root[aria-label="${label}"], .MuiBottomNavigationAction-root:has-text("${label}")`;

/** Each visit: what the user taps (from the tab named in `from`) and what shows that the content is there. */
const ALL_VISITS = [
  { name: 'camera tab', from: null, tap: tab('违章拍照'), shows: top('/home') + ' [data-testid="camera-tab"]' },
  { name: 'study tab', from: null, tap: tab('违章学法'), shows: top('/home') + ' [data-testid="study-list"]' },
  { name: 'me tab', from: null, tap: tab('我的'), shows: top('/home') + ' [data-testid="me-figure"]' },
  { name: 'home tab', from: null, tap: tab('首页'), shows: top('/home') + ' [data-testid="home-scroll"]' },
  { name: 'question practice', from: '违章学法', tap: '[data-testid="sequential-card"] button', route: '/question_practice', shows: '[data-testid="question-text"]' },
  { name: 'mock exam start page', from: '违章学法', tap: '[data-testid="mock-exam-card"] button', route: '/mock_exam_start', shows: '[data-testid="prediction-card"]' },
  { name: 'special practice', from: '违章学法', tap: '[data-testid="special-card"] button', route: '/special_practice', shows: '[data-testid="special-practice"]' },
  { name: 'daily challenge', from: '违章学法', tap: '[data-testid="daily-challenge-card"] button', route: '/daily_challenge', shows: '[data-testid="challenge-card"]' },
  { name: 'news list', from: '首页', tap: 'button:has-text("查看更多")', route: '/traffic_news', shows: '[data-testid="news-card"]' },
];
const chosen = process.env.FIRST_VISITS?.split(',').map((n) => n.trim());
const VISITS = chosen ? ALL_VISITS.filter((v) => chosen.includes(v.name)) : ALL_VISITS;

/** In the page: the time of each pointerdown, and a wait for the frame that first shows a selector. */
function installProbe() {
  window.__lastTap = 0;
  document.addEventListener('pointerdown', (e) => (window.__lastTap = e.timeStamp), true);
  window.__shownAfterTap = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(selector)) {
          // Seen in this frame's callbacks: the message lands once the frame's rendering is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - window.__lastTap);
          channel.port2.postMessage(null);
        } else requestAnimationFrame(check);
      };
      check();
    });
}

/** The chunks the shell fetches at idle: the other tabs and the pages they open most. */
const IDLE_CHUNKS = ['ViolationCameraTabPage', 'StudyTabPage', 'MePage', 'QuestionPracticePage', 'MockExamStartPage', 'SpecialPracticePage', 'DailyChallengePage', 'TrafficNewsPage'];

/** Waits (up to `limitMs`) until the idle chunks have all been fetched; a build that fetches none just waits the limit. */
async function waitForIdleChunks(page, limitMs = 20_000) {
  await page
    .waitForFunction(
      (names) => {
        const fetched = performance.getEntriesByType('resource').map((e) => e.name);
        return names.every((n) => fetched.some((f) => f.includes('/' + n + '-')));
      },
      IDLE_CHUNKS,
      { polling: 250, timeout: limitMs },
    )
    .catch(() => {});
}

/** Waits until no resource has been fetched for `quietMs`: the idle fetches are done. */
async function waitForQuiet(page, quietMs = 1500, limitMs = 20_000) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < limitMs) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(250);
  }
}

async function visit(page, v) {
  if (v.from) {
    await page.locator(tab(v.from)).first().click();
    await page.locator(top('/home') + (v.from === '首页' ? ' [data-testid="home-scroll"]' : ' [data-testid="study-list"]')).waitFor();
    await page.waitForTimeout(300);
  }
  const shows = v.route ? top(v.route) + ' ' + v.shows : v.shows;
  const measured = page.evaluate((selector) => window.__shownAfterTap(selector), shows);
  await page.locator(top('/home') + ' ' + v.tap).first().click({ noWaitAfter: true });
  const ms = await measured;
  if (v.route) {
    await page.waitForTimeout(400);
    await page.evaluate(() => window.__appNavigator.pop());
    await page.locator(`.nav-page[data-route="${v.route}"]`).waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(300);
  return ms;
}

/** One fresh launch: every visit once (the first), then every visit again (the second). */
async function oneRun(browser, baseUrl, layout) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await plantPreferences(page, baseUrl, layout, { user_agreed_to_terms: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbe);
    await launchToHome(page, baseUrl, { settleMs: 0 });
    await waitForIdleChunks(page);
    await waitForQuiet(page);
    const first = [];
    for (const v of VISITS) first.push(await visit(page, v));
    const second = [];
    for (const v of VISITS) second.push(await visit(page, v));
    return { first, second };
  } finally {
    await context.close();
  }
}

function reportRuns(runs, report, label = '') {
  VISITS.forEach((v, i) => {
    const first = median(runs.map((r) => r.first[i]));
    const second = median(runs.map((r) => r.second[i]));
    report(`${label}${v.name}: first visit, tap to content, CPU ×${CPU_SLOWDOWN}, median of ${runs.length}`, first, 'ms', Math.min(300, Math.max(1.5 * second, 0)));
    report(`${label}${v.name}: second visit`, second, 'ms');
  });
}

export async function run({ browser, report }) {
  ensureBuilt();
  const layout = await preferencesLayout();
  const { server, baseUrl } = await startPreview();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, baseUrl, layout));
    reportRuns(runs, report);
  } finally {
    await server.close();
  }
}

/** Builds made beforehand, measured in turn: one launch of each, RUNS rounds. */
async function compareBuilds(outDirs, { browser, report }) {
  const layout = await preferencesLayout();
  const previews = [];
  try {
    for (const outDir of outDirs) previews.push(await startPreview({ outDir }));
    const runs = outDirs.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (let b = 0; b < outDirs.length; b++) {
        const r = await oneRun(browser, previews[b].baseUrl, layout);
        runs[b].push(r);
        console.log(`${outDirs[b]} round ${i + 1}: first ${r.first.map((x) => x.toFixed(0)).join(' ')}, second ${r.second.map((x) => x.toFixed(0)).join(' ')}`);
      }
    }
    outDirs.forEach((outDir, b) => reportRuns(runs[b], report, outDir + ' '));
  } finally {
    for (const p of previews) await p.server.close();
  }
}

if (isStandalone(import.meta.url)) {
  const builds = process.env.FIRST_VISITS_BUILDS?.split(',').map((d) => d.trim());
  if (builds) await runStandalone((tools) => compareBuilds(builds, tools), { build: false });
  else await runStandalone(run);
}
