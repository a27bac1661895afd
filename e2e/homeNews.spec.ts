import type { Page } from '@playwright/test';
import { expect, openHome as startOnHome, route, screenshot, test } from './helpers';

/**
 * The shared helper returns once the home page's container is visible. Waiting for this heading as
 * well means that the cards are rendered before a test counts or taps them.
 */
async function openHome(page: Page): Promise<void> {
  await startOnHome(page);
  await expect(page.getByRole('heading', { name: '车主服务' })).toBeVisible();
}

/**
 * The two locators differ on purpose. `route()` leaves out a page that is sliding away, so it
 * would be empty as soon as the exit starts; the plain selector still counts that page, and the
 * wait ends only when it has left the DOM.
 */
async function back(page: Page, from: string): Promise<void> {
  await route(page, from).getByRole('button', { name: '返回' }).click();
  await expect(page.locator(`.nav-page[data-route="${from}"]`)).toHaveCount(0);
}

test('the home tab opens its pages and switches tabs', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-news-row')).toHaveCount(3);
  // Both forms of a read count are covered: 8920 is printed in full, while 1.3万 stands for about
  // 13,000.
  await expect(page.getByTestId('home-news-row').nth(0)).toContainText('1.3万阅读');
  await expect(page.getByTestId('home-news-row').nth(1)).toContainText('8920阅读');
  await expect(page.getByTestId('home-news-row').nth(2)).toContainText('1.5万阅读');
  // The pictures are drawn, not their text stand-ins.
  await expect.poll(() => page.locator('[data-testid="home-scroll"] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await screenshot(page, 'home-tab');

  // Each page is closed before the next entry is tapped, since the entries are on the home page
  // underneath.
  for (const [label, name] of [
    ['违章代码查询', '/violation_code'],
    ['交通标志', '/traffic_signs'],
    ['交警手势', '/police_gestures'],
    ['扣分标准', '/deduction_standards'],
    ['应急电话', '/emergency_phone'],
    ['车牌编码', '/license_plate'],
    ['车牌类型', '/vehicle_type'],
    ['查看更多', '/traffic_news'],
  ]) {
    await page.getByTestId('home-scroll').getByRole('button', { name: label, exact: true }).click();
    await expect(route(page, name)).toBeVisible();
    await back(page, name);
  }

  // The bottom bar has an item with this same label, so the search is limited to the scrolling
  // content; otherwise two buttons would match and the click would fail.
  await page.getByTestId('home-scroll').getByRole('button', { name: '违章拍照', exact: true }).click();
  await expect(page.locator('.MuiBottomNavigationAction-root.Mui-selected')).toHaveText('违章拍照');
  await page.locator('.MuiBottomNavigationAction-root', { hasText: '首页' }).click();
  await page.getByRole('button', { name: '学法减分', exact: true }).click();
  await expect(page.locator('.MuiBottomNavigationAction-root.Mui-selected')).toHaveText('违章学法');
  // Both entries switch the tab in place. A pushed page would make this count 2.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('the news list filters by category', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '查看更多' }).click();
  const list = route(page, '/traffic_news');
  await expect(list.getByTestId('news-card')).toHaveCount(20);
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('news-card').first()).toContainText('2024年驾考新规解读：科目二科目三有重大调整');
  await expect(list.getByTestId('news-card').first()).toContainText('2024-09-15');
  await expect(list.getByTestId('news-card').last()).toContainText('高速公路节假日免费政策详解');
  await screenshot(page, 'news-list');

  await list.getByRole('tab', { name: '安全提醒' }).click();
  await expect(list.getByTestId('news-card')).toHaveCount(4);
  await expect(list.getByTestId('news-card').nth(0)).toContainText('高速公路突发爆胎应急处置指南');
  await list.getByRole('tab', { name: '本地政策' }).click();
  // Waiting for the six filtered cards matters for the tap below: `nth(1)` must count within this
  // category, not within the previous one.
  await expect(list.getByTestId('news-card')).toHaveCount(6);
  await screenshot(page, 'news-list-local');

  await list.getByTestId('news-card').nth(1).click();
  await expect(route(page, '/news_detail')).toContainText('城市限行政策汇总：各地限行规则一览');
  await expect(route(page, '/news_detail').getByRole('heading', { level: 3, name: '1. 尾号限行' })).toBeVisible();
});

test('an article renders its headings, lists and numbered lines', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-news-row').first().click();
  const detail = route(page, '/news_detail');
  await expect(detail.getByRole('heading', { level: 1, name: '2024年驾考新规解读：科目二科目三有重大调整' })).toBeVisible();
  await expect(detail).toContainText('2024-09-15');
  await expect(detail).toContainText('1.3万次阅读');
  const body = detail.getByTestId('markdown-content');
  // The article's title above the body is a level 1 heading too, hence the search inside the body
  // only.
  await expect(body.getByRole('heading', { level: 1 })).toHaveText('2024年驾考新规解读');
  await expect(body.getByRole('heading', { level: 2 })).toHaveText(['一、科目二调整内容', '二、科目三新增内容', '三、实施时间']);
  await expect(body.locator('[data-rule="bullet"]')).toHaveText(['安全文明驾驶意识', '复杂路况应急处理', '礼让行人规范']);
  // The asterisks, and the tildes further down, are expected literally: numbered lines show their
  // inline marks as plain characters.
  await expect(body.locator('[data-rule="numbered"]').first()).toHaveText('1. **倒车入库** - 保留，但评判标准有所调整');
  await expect(body.locator('[data-rule="numbered"]').nth(4)).toHaveText('5. ~~坡道定点停车和起步~~ - 取消（C2自动挡已取消）');
  await expect(detail.locator('img').first()).toHaveJSProperty('complete', true);
  await screenshot(page, 'news-detail-1');
  // Scrolls the nearest ancestor with an inline `overflow-y`. The browser stops at the end of the
  // content, so 2000 only has to exceed the distance left.
  await detail.getByTestId('markdown-content').evaluate((e) => e.closest('[style*="overflow-y"]')?.scrollBy(0, 2000));
  await expect(detail.getByText('觉得有用？分享给朋友')).toBeInViewport();
  await screenshot(page, 'news-detail-1-end');
});

const shareText = '2024年驾考新规解读：科目二科目三有重大调整\n\n公安部发布驾考新规，C2科目二减少为4个项目，科目三增加安全文明驾驶内容考核...';

for (const [name, script] of [
  ['without a share sheet', () => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })],
  [
    'when the share sheet refuses',
    () =>
      Object.defineProperty(Navigator.prototype, 'share', {
        value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
        configurable: true,
      }),
  ],
] as const) {
  test(`share falls back to the clipboard ${name}`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before the app is opened.
    await page.addInitScript(script);
    await openHome(page);
    await page.getByTestId('home-news-row').first().click();
    await route(page, '/news_detail').getByRole('button', { name: '分享', exact: true }).click();
    await expect(page.getByText('已复制分享内容')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  });
}

test('a share cancelled in the sheet says nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      // The comma expression records the data first and then rejects. An `AbortError` is how the
      // browser reports a sheet the user closed, unlike the `NotAllowedError` above, which leads
      // to the clipboard.
      value: (data: unknown) => (shared.push(data), Promise.reject(new DOMException('cancelled', 'AbortError'))),
      configurable: true,
    });
  });
  await openHome(page);
  await page.getByTestId('home-news-row').first().click();
  await route(page, '/news_detail').getByRole('button', { name: '分享资讯' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: shareText }]);
  // The poll above proves that the share was attempted. Without this pause the zero count would
  // pass at once, before a late message had time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText('已复制分享内容')).toHaveCount(0);
});

/** The colours of a row of the page's pixels, each as [r, g, b], read from a screenshot. */
async function pixelRow(page: Page, y: number, from: number, to: number): Promise<Array<[number, number, number]>> {
  const bytes = await page.screenshot({ clip: { x: from, y, width: to - from, height: 1 } });
  // The PNG is decoded in the page, where the browser's image decoder is at hand. The bytes travel
  // as a plain array, because arguments to `evaluate` are serialised.
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const px = g.getImageData(0, 0, bitmap.width, 1).data;
    const out: Array<[number, number, number]> = [];
    // Four bytes make one pixel; the alpha byte is dropped.
    for (let i = 0; i < px.length; i += 4) out.push([px[i], px[i + 1], px[i + 2]]);
    return out;
  }, [...bytes]);
}

test('the home cards scroll over an opaque sheet: the banner never shows between them', async ({ page }) => {
  await openHome(page);
  const scroll = page.getByTestId('home-scroll');
  const cards = scroll.locator('section');
  // The middle of the gap in viewport coordinates: a first card ending at 300 and a second
  // starting at 312 give 306.
  const gapOf = async () => {
    const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    return (a!.y + a!.height + b!.y) / 2;
  };
  // Bring the gap between the first two cards over the banner (200 high), as far up as the page scrolls.
  const gap = await gapOf();
  // A gap at 300 is scrolled by 240 and lands at 60. A short page may stop earlier, so anything
  // below 120 is accepted, and the position is measured again before the pixels are read.
  await scroll.evaluate((el, by) => el.scrollBy(0, by), Math.round(gap - 60));
  await expect.poll(gapOf).toBeLessThan(120);
  const y = Math.round(await gapOf());
  // The three channel differences of a pixel are added up and must stay below 6: one step off in
  // each channel gives 3 and passes.
  const row = await pixelRow(page, y, 20, 340);
  // #F1F4F9, the page colour, all along the gap.
  for (const [r, g, b] of row) expect(Math.abs(r - 0xf1) + Math.abs(g - 0xf4) + Math.abs(b - 0xf9)).toBeLessThan(6);
  await screenshot(page, 'home-scrolled');
});

test('the home thumbnails and the article page at three widths', async ({ page }) => {
  for (const width of [320, 360, 414]) {
    await page.setViewportSize({ width, height: 780 });
    // Opening again in the same page is a full launch, because the helper leaves the app to write
    // the preferences first.
    await openHome(page);
    const rows = page.getByTestId('home-news-row');
    await rows.last().scrollIntoViewIfNeeded();
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => rows.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await screenshot(page, `home-news-${width}`);
    await rows.first().click();
    const detail = route(page, '/news_detail');
    await expect(detail.locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(detail.locator('img').first()).toHaveJSProperty('complete', true);
    await screenshot(page, `news-detail-${width}`);
  }
});
