/*
 * Visits the information pages: traffic signs, police gestures, built-in pages, emergency phones
 * and violation codes. Each test opens its page through openRoute, which stores the consent and
 * then starts at the route's hash, and the page's content is awaited before anything is counted or
 * measured. Where requests, failures or phone links matter, the listener or the faked reply is put
 * in place before the page opens, so the first load is already covered.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, replaceRoute, route as top, screenshot, storeConsent, test } from './helpers';

/** Opens a route on top of the shell, as a start route after consent. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Has to come before the visit: without a stored consent the start would not go straight to the
  // route.
  await storeConsent(page);
  await page.goto('/#' + route);
  await expect(top(page, route)).toBeVisible();
}

/** Waits until every picture on the page has loaded. */
async function picturesLoaded(page: Page, route: string, count: number): Promise<void> {
  // The number comes first because `every` is true for an empty list: with no pictures in the page
  // yet, the poll below would pass at once.
  await expect(top(page, route).locator('img:visible')).toHaveCount(count);
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is asked
  // for too.
  await expect
    .poll(() => top(page, route).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

test('the sign categories load and a category opens its grid', async ({ page }) => {
  await openRoute(page, '/traffic_signs');
  const rows = top(page, '/traffic_signs').getByTestId('category-row');
  await expect(rows.first()).toContainText('警告标志');
  // count() does not wait. The check on the first row before it ensures that the list has loaded.
  const count = await rows.count();
  expect(count).toBeGreaterThanOrEqual(8);
  await expect(rows.nth(0).getByTestId('category-count')).toHaveText('25张');
  await expect(top(page, '/traffic_signs').getByText('禁令标志')).toBeVisible();
  await expect(top(page, '/traffic_signs').locator('[data-testid="picture-failed"]')).toHaveCount(0);
  await screenshot(page, 'traffic-signs');

  // The rows are picked by position: the second is 禁令标志 and the fourth 指路标志, as the detail pages'
  // titles confirm.
  await rows.nth(1).click();
  const detail = top(page, '/traffic_sign_detail');
  await expect(detail.getByText('禁令标志')).toBeVisible();
  await expect(detail.getByTestId('sign-tile')).toHaveCount(25);
  await expect(detail.getByText('停车让行')).toBeVisible();
  await expect(detail.getByText('车辆必须在停止线前停车瞭望，确认安全后方可通行。')).toBeVisible();
  await picturesLoaded(page, '/traffic_sign_detail', 25);
  await screenshot(page, 'traffic-sign-detail');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(top(page, '/traffic_signs')).toBeVisible();
  // The locator is looked up anew on use, so it still works after the list was covered and shown
  // again.
  await rows.nth(3).click();
  await expect(top(page, '/traffic_sign_detail').getByText('指路标志')).toBeVisible();
  await picturesLoaded(page, '/traffic_sign_detail', 11);
  await screenshot(page, 'traffic-sign-detail-guide');
});

test('every category thumbnail holds its whole sign inside the circle, rectangular panels too', async ({ page }) => {
  await openRoute(page, '/traffic_signs');
  const list = top(page, '/traffic_signs');
  await expect(list.getByTestId('category-row').first()).toContainText('警告标志');
  const thumbs = list.getByTestId('category-thumb');
  // The shape comparison below divides natural width by natural height, which means nothing before
  // the pictures have loaded.
  await expect
    .poll(() => thumbs.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // A picture box takes its picture's shape once the picture has told its size: measure until it has.
  await expect(async () => {
    const boxes = await thumbs.evaluateAll((els) =>
      els.map((el) => {
        const circle = el.getBoundingClientRect();
        const img = el.querySelector('img')!;
        const r = img.getBoundingClientRect();
        // Rectangles are in viewport pixels and shared by circle and picture, so their positions
        // can be compared directly; the circle's width serves as its diameter.
        return { circle: { x: circle.x, y: circle.y, size: circle.width }, img: { x: r.x, y: r.y, w: r.width, h: r.height }, aspect: img.naturalWidth / img.naturalHeight };
      }),
    );
    expect(boxes.length).toBeGreaterThanOrEqual(24);
    // Makes sure that the list contains a clearly wide picture; with square signs alone the test
    // would say nothing about rectangular panels.
    expect(boxes.some((b) => b.aspect > 1.3)).toBe(true);
    for (const { circle, img, aspect } of boxes) {
      // The picture box keeps the picture's own shape, so the sign fills it; its corners lie in the circle.
      expect(Math.abs(img.w / img.h - aspect)).toBeLessThan(0.05);
      const cx = circle.x + circle.size / 2;
      const cy = circle.y + circle.size / 2;
      // Each corner must lie at least 1 px inside the edge. In a circle of 48 px the limit is 23:
      // a centred picture of 32 by 32 has its corners at 22.6 and passes, one of 34 by 34 has them
      // at 24.04 and fails. A wide one of 40 by 20 passes with 22.4.
      for (const [x, y] of [[img.x, img.y], [img.x + img.w, img.y], [img.x, img.y + img.h], [img.x + img.w, img.y + img.h]])
        expect(Math.hypot(x - cx, y - cy)).toBeLessThanOrEqual(circle.size / 2 - 1);
    }
  }).toPass();
  // The last categories (auxiliary and notice plates, rectangular with text) at three widths.
  for (const width of [320, 360, 414]) {
    // The page is not reopened; the same list is laid out again at each width.
    await page.setViewportSize({ width, height: 780 });
    await list.getByTestId('category-row').last().scrollIntoViewIfNeeded();
    await screenshot(page, `traffic-signs-whole-${width}`);
  }
});

test('a failed sign load shows the error view and "重试" loads again', async ({ page }) => {
  // Set before the page opens, so that its first request already gets the error.
  await page.route('**/examination/driver/trafficSign/trafficIconList', (route) => route.fulfill({ status: 500, body: '{"data":null}' }));
  await openRoute(page, '/traffic_signs');
  const body = top(page, '/traffic_signs');
  await expect(body.getByText('加载失败')).toBeVisible();
  await screenshot(page, 'traffic-signs-error');
  // Removed before the retry is tapped; otherwise the second request would be answered with the
  // same 500.
  await page.unroute('**/examination/driver/trafficSign/trafficIconList');
  await body.getByRole('button', { name: '重试' }).click();
  await expect(body.getByTestId('category-row').first()).toContainText('警告标志');
  await expect(body.getByText('加载失败')).toHaveCount(0);
});

test('the police gestures load in the grid, afresh on each visit', async ({ page }) => {
  let requests = 0;
  // Listens from before the first visit, and the number runs on over both visits.
  page.on('request', (r) => {
    if (r.url().endsWith('/examination/driver/trafficSign/list')) requests++;
  });
  await openRoute(page, '/police_gestures');
  const grid = top(page, '/police_gestures');
  await expect(grid.getByTestId('sign-tile')).toHaveCount(8);
  await expect(grid.getByText('示意车辆靠边停车信号')).toBeVisible();
  await picturesLoaded(page, '/police_gestures', 8);
  await screenshot(page, 'police-gestures');
  expect(requests).toBe(1);
  // Leave the page (the start route has nothing under it), then visit it again.
  await replaceRoute(page, '/deduction_standards');
  // The old grid has to be gone first, or its eight tiles could satisfy the count meant for the
  // new page.
  await expect(page.locator('.nav-page[data-route="/police_gestures"]')).toHaveCount(0);
  await pushRoute(page, '/police_gestures');
  await expect(top(page, '/police_gestures').getByTestId('sign-tile')).toHaveCount(8);
  // One request per visit: a page that reused its earlier list would leave this at 1.
  expect(requests).toBe(2);
});

test('the built-in information pages', async ({ page }) => {
  await openRoute(page, '/deduction_standards');
  await expect(top(page, '/deduction_standards').getByTestId('deduction-item')).toHaveCount(7);
  await screenshot(page, 'deduction-standards');

  await openRoute(page, '/license_plate');
  await expect(top(page, '/license_plate').getByText('苏B12345D(黄绿双拼底黑字)')).toBeVisible();
  await screenshot(page, 'license-plate');

  await openRoute(page, '/vehicle_type');
  await expect(top(page, '/vehicle_type').getByTestId('plate-type')).toHaveCount(8);
  // One picture more than there are plate types on the page.
  await picturesLoaded(page, '/vehicle_type', 9);
  await screenshot(page, 'vehicle-type');

  await openRoute(page, '/how_to_report_violation');
  await expect(top(page, '/how_to_report_violation').getByTestId('report-step')).toHaveCount(5);
  await picturesLoaded(page, '/how_to_report_violation', 5);
  await screenshot(page, 'how-to-report');
});

test('a tap on a phone hands its tel link to the dialler', async ({ page }) => {
  await page.addInitScript(() => {
    const links: string[] = [];
    (window as unknown as { __telLinks: string[] }).__telLinks = links;
    // Listens in the capture phase, so it sees the click before handlers on the elements
    // themselves and even if they stop it. Preventing the default keeps the browser from following
    // the link while its address is recorded.
    document.addEventListener(
      'click',
      (e) => {
        // The tap may land on an element inside the link, so the search goes upwards. The optional
        // call covers a target without `closest`, such as the document.
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (a) {
          links.push(a.getAttribute('href')!);
          e.preventDefault();
        }
      },
      true,
    );
  });
  await openRoute(page, '/emergency_phone');
  await expect(top(page, '/emergency_phone').getByText('交通事故报警')).toBeVisible();
  await screenshot(page, 'emergency-phone');
  await top(page, '/emergency_phone').getByRole('button', { name: '拨打119' }).click();
  await top(page, '/emergency_phone').getByRole('button', { name: '拨打95518' }).click();
  // Compared as a list, so the order of the taps and the absence of extra links are checked as
  // well.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __telLinks: string[] }).__telLinks)).toEqual(['tel:119', 'tel:95518']);
  await expect(top(page, '/emergency_phone')).toBeVisible();
  // The page itself must not have moved to a tel address.
  expect(new URL(page.url()).protocol).toBe('http:');
});

test('a violation code is queried and its result shown', async ({ page }) => {
  await openRoute(page, '/violation_code');
  const query = top(page, '/violation_code');
  // With no code entered there is nothing to query, so the button starts disabled.
  await expect(query.getByTestId('query-button')).toBeDisabled();
  await picturesLoaded(page, '/violation_code', 1);
  await screenshot(page, 'violation-code');
  // Typed with a small letter: the query must find the code all the same.
  await query.getByRole('textbox', { name: '违章代码' }).fill('1001a');
  await query.getByTestId('query-button').click();
  const result = top(page, '/violation_code_result');
  await expect(result.getByTestId('offence')).toHaveText('驾驶拼装的机动车上道路行驶的。A：驾驶拼装的非汽车类机动车上道路行驶的。');
  // A list of texts demands exactly these three rows, in this order.
  await expect(result.getByTestId('penalty-row')).toHaveText(['扣分0分', '罚款1000元', '其他处罚驾照吊销']);
  await screenshot(page, 'violation-code-result');

  await result.getByRole('button', { name: '返回' }).click();
  // A tap on this code leads to the result by itself, without the query button.
  await query.getByRole('button', { name: '1005B' }).click();
  // An unknown code still opens the result page; the message takes the place of the offence and no
  // penalty rows are drawn.
  await expect(top(page, '/violation_code_result').getByTestId('offence')).toHaveText('未找到该违章代码信息');
  await expect(top(page, '/violation_code_result').getByTestId('penalty-row')).toHaveCount(0);
  await screenshot(page, 'violation-code-unknown');
});
