/*
 * Opens a URL in Chromium at a 360×780 viewport, echoes the page's console, waits 1500 ms unless
 * told otherwise, and saves a screenshot.
 */
import { chromium } from '@playwright/test';
const [,, url, out, wait] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const p = await b.newPage({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
p.on('console', m => console.log('console:', m.text()));
await p.goto(url);
await p.waitForTimeout(Number(wait ?? 1500));
await p.screenshot({ path: out });
await b.close();
