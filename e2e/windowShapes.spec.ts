/*
 * Walks through the app's tabs and the pages they open at three window shapes, checking that each
 * screen is laid out whole and comparing it with a baseline picture. Within the long test, look
 * does the checking of one screen, and visit wraps it with opening a page and returning to the one
 * beneath. The steps share a single page and its route stack, so each must leave the stack as it
 * found it or the next tap lands on the wrong screen. The camera comes last because the date is
 * held from there on, and the photo history needs the shot taken just before it. A second test
 * checks that one chip on the camera tab isn't covered by a card.
 */
import type { Locator, Page } from '@playwright/test';
import { closeInterstitial, expect, openHome, popRoute, pushRoute, route, screenshot, settle, test, untilTapsTaken } from './helpers';
import { holdDate, opfsPhotos, PHOTO_PICTURES, TAKEN_PHOTO } from './cameraHelpers';
import { expectWhole, type DeliberateCrops } from './layoutChecks';

/** Window shapes wider for their height than the 360 × 780 design screen, a wide window among them. */
const SHAPES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
];

/**
 * Pictures cropped on purpose: the news thumbnails fill landscape boxes of a fixed shape, the home
 * banner its band, the album button a square, a shot the viewfinder as the live preview did.
 */
const CROPS: DeliberateCrops = [
  ['img[data-testid="captured-photo"], [data-testid="captured-photo"] img', 1],
  ['[data-testid="home-news-row"] img, [data-testid="news-card"] img', 0.18],
  ['img[src$="home_im_top.webp"]:not(button img)', 0.1],
  ['button img[src$="home_im_top.webp"]', 0.4],
];

/**
 * hasText matches part of the text, so a label has to be found in just one navigation button for
 * the click to be unambiguous.
 */
const tabButton = (page: Page, label: string) => page.locator('.MuiBottomNavigationAction-root', { hasText: label });

/** Waits until every picture in `scope` has loaded. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // complete is also true for a picture that failed to load, so naturalWidth has to be above 0 as
  // well. A scope without pictures passes at once, since every is true for an empty list.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

for (const { width, height } of SHAPES) {
  const shape = `${width}x${height}`;
  test(`every tab and the pages it opens at ${width} × ${height}: whole, nothing covered`, async ({ page }) => {
    // The whole walk for one shape is a single test, so it needs far more time than one page
    // would.
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height });
    await openHome(page);
    await closeInterstitial(page);

    /** Checks the screen `scope` and compares it with its baseline. */
    const look = async (name: string, scope: Locator, { mask, hide }: { mask?: Locator[]; hide?: string } = {}) => {
      // Pictures come first, because one that loads late can still change the layout that
      // expectWhole measures.
      await picturesLoaded(scope);
      // The checks measure the still screen, once the page's slide and fades have ended.
      await settle(page);
      await expectWhole(scope, `${name} at ${shape}`, CROPS);
      // The shape is part of the name, so each window has its own baseline, such as
      // shapes-360x640-home-tab.
      await screenshot(page, `shapes-${shape}-${name}`, { mask, hide });
      // The next tap may land on this page: let it take taps, as a person's would be.
      await untilTapsTaken(page);
    };
    /** Opens a page on top, looks at it, and returns to what was under it. */
    const visit = async (
      name: string,
      open: () => Promise<unknown>,
      ready: (top: Locator) => Promise<unknown>,
      then?: (top: Locator) => Promise<void>,
      hide?: string,
    ) => {
      // The order is fixed: open, wait until the page has its content, look, run the extra steps,
      // go back. ready has to wait for something that proves the content is there, as the route's
      // own element can be visible before it.
      await open();
      const top = route(page, name);
      await expect(top).toBeVisible();
      await ready(top);
      // The picture's name comes from the route: /violation_code becomes violation-code.
      await look(name.slice(1).replaceAll('_', '-'), top, { hide });
      // Runs while the page is still open. Whatever it opens it must also close, because the
      // popRoute that follows goes back one page and expects that to be this one.
      await then?.(top);
      await popRoute(page);
      // Waits until the page has left the document, so that the next step can't find elements in a
      // page on its way out.
      await expect(page.locator(`.nav-page[data-route="${name}"]`)).toHaveCount(0);
    };
    // The four tabs all live inside the /home route, so this one scope serves for the look at each
    // of them.
    const home = route(page, '/home');

    // 首页 and its pages.
    await expect(page.getByTestId('home-news-row')).toHaveCount(3);
    await look('home-tab', home);
    const homeScroll = page.getByTestId('home-scroll');
    await visit(
      '/violation_code',
      () => homeScroll.getByRole('button', { name: '违章代码查询', exact: true }).click(),
      (top) => expect(top.getByTestId('query-button')).toBeDisabled(),
      async (top) => {
        await top.getByRole('textbox', { name: '违章代码' }).fill('1001a');
        // The button was disabled while the field was empty; filling in a code is what makes this
        // click possible.
        await top.getByTestId('query-button').click();
        const result = route(page, '/violation_code_result');
        await expect(result.getByTestId('penalty-row')).toHaveCount(3);
        await look('violation-code-result', result);
        // Closes the result alone. The query page under it is left for visit to close.
        await popRoute(page);
        await expect(result).toHaveCount(0);
      },
    );
    await visit(
      '/traffic_signs',
      () => pushRoute(page, '/traffic_signs'),
      (top) => expect(top.getByTestId('category-row').first()).toContainText('警告标志'),
      async (top) => {
        // Opens the second category; its 25 tiles are counted before the look, so a half-filled
        // grid is never measured.
        await top.getByTestId('category-row').nth(1).click();
        const detail = route(page, '/traffic_sign_detail');
        await expect(detail.getByTestId('sign-tile')).toHaveCount(25);
        await look('traffic-sign-detail', detail);
        await popRoute(page);
        await expect(detail).toHaveCount(0);
      },
    );
    // For these plain pages the ready check is a full count or a known text, which proves that the
    // content is in place before anything is measured.
    await visit('/police_gestures', () => pushRoute(page, '/police_gestures'), (top) => expect(top.getByTestId('sign-tile')).toHaveCount(8));
    await visit('/deduction_standards', () => pushRoute(page, '/deduction_standards'), (top) => expect(top.getByTestId('deduction-item')).toHaveCount(7));
    await visit('/emergency_phone', () => pushRoute(page, '/emergency_phone'), (top) => expect(top.getByText('交通事故报警')).toBeVisible());
    await visit('/license_plate', () => pushRoute(page, '/license_plate'), (top) => expect(top.getByText('示例')).toBeVisible());
    await visit('/vehicle_type', () => pushRoute(page, '/vehicle_type'), (top) => expect(top.getByTestId('plate-type')).toHaveCount(8));
    await visit('/traffic_news', () => pushRoute(page, '/traffic_news'), (top) => expect(top.getByRole('tab').first()).toBeVisible());
    await visit(
      '/news_detail',
      () => page.getByTestId('home-news-row').first().click(),
      (top) => expect(top.getByRole('heading', { name: '2024年驾考新规解读', exact: true })).toBeVisible(),
    );

    // 违章学法 and its pages.
    await tabButton(page, '违章学法').click();
    const study = page.getByTestId('study-tab');
    // Waits for the loaded form, such as 1/100, because a tab still loading would give a different
    // picture.
    await expect(study.getByTestId('sequential-card').getByTestId('card-subtitle')).toHaveText(/^1\/\d+$/);
    await look('study-tab', home);
    await visit(
      '/question_practice',
      () => study.getByTestId('sequential-card').getByRole('button', { name: '练习' }).click(),
      (top) => expect(top.getByTestId('position-button')).toHaveText(/^1\//),
    );
    await visit(
      '/chapter_practice',
      () => study.getByTestId('chapter-card').getByRole('button', { name: '练习' }).click(),
      (top) => expect(top.getByTestId('chapter-item').first()).toBeVisible(),
    );
    await visit(
      '/special_practice',
      () => study.getByTestId('special-card').getByRole('button', { name: '练习' }).click(),
      (top) => expect(top.getByTestId('special-ready')).toBeVisible({ timeout: 30_000 }),
    );
    await visit(
      '/mock_exam_start',
      () => study.getByTestId('mock-exam-card').getByRole('button', { name: /考试/ }).click(),
      (top) => expect(top.getByText('预测考试通过率')).toBeVisible(),
      async (top) => {
        // The exam opens on top of the start page, so there are two pages to leave: the exam here
        // and the start page in visit.
        await top.getByRole('button', { name: '开始考试' }).click();
        const exam = route(page, '/mock_exam');
        await expect(exam.getByTestId('question-text').first()).toBeVisible();
        await look('mock-exam', exam);
        await popRoute(page);
        await expect(exam).toHaveCount(0);
      },
    );
    await visit(
      '/daily_challenge',
      () => study.getByTestId('daily-challenge-card').getByRole('button', { name: /挑战/ }).click(),
      (top) => expect(top.getByTestId('challenge-total')).toHaveText('0'),
    );
    await visit(
      '/violation_policy_detail',
      () => study.getByTestId('policy-card').first().click(),
      (top) => expect(top.getByTestId('policy-body')).toBeVisible(),
    );

    // 我的 and its pages.
    await tabButton(page, '我的').click();
    await expect(page.getByTestId('study-card')).toBeVisible();
    await look('me-tab', home);
    await page.getByRole('button', { name: '联系客服' }).click();
    const contact = page.getByTestId('contact-dialog');
    await expect(contact).toContainText('客服电话');
    // The dialog is no route, so visit can't handle it: it is looked at directly, closed by its
    // own button and awaited until gone.
    await look('contact-dialog', contact);
    await contact.getByRole('button', { name: '确定' }).click();
    await expect(contact).toHaveCount(0);
    await visit('/about_us', () => page.getByRole('button', { name: '关于我们' }).click(), (top) => expect(top.getByTestId('icp-line')).toBeVisible());
    await visit('/feedback', () => page.getByRole('button', { name: '意见反馈' }).click(), (top) => expect(top.getByRole('textbox').first()).toBeVisible());
    await visit(
      '/protocol_list',
      () => page.getByRole('button', { name: '协议清单' }).click(),
      (top) => expect(top.getByTestId('agreement-row')).toHaveCount(5),
      async (top) => {
        await top.getByRole('button', { name: '个人信息收集清单' }).click();
        const web = route(page, '/webview');
        await expect(web.locator('iframe')).toBeVisible();
        await look('webview', web);
        await popRoute(page);
        await expect(web).toHaveCount(0);
        await top.getByRole('button', { name: '撤回同意隐私协议' }).click();
        const withdraw = page.getByTestId('withdraw-dialog');
        // Checks the countdown at its first value, so the dialog has to be caught soon after it
        // opens.
        await expect(withdraw.getByRole('button', { name: '确定(10s)' })).toBeVisible();
        // The button's label changes as the seconds run down, so it is masked in the picture. The
        // pattern matches the start of the label and still finds the button after 10s has passed.
        await look('withdraw-dialog', withdraw, { mask: [withdraw.getByRole('button', { name: /^确定/ })] });
        // Cancelled, not confirmed: the steps after this one still need the app as it was.
        await withdraw.getByRole('button', { name: '取消' }).click();
        await expect(withdraw).toHaveCount(0);
      },
    );

    // 违章拍照 and its pages, last: the clock stands still for the capture screen.
    await tabButton(page, '违章拍照').click();
    await expect(page.getByTestId('camera-tab')).toBeVisible();
    await look('camera-tab', home);
    await visit('/how_to_report_violation', () => page.getByRole('button', { name: '查看教程' }).click(), (top) => expect(top.getByTestId('report-step')).toHaveCount(5));
    // The watermark's clock stands still from here on, so the capture screen reads the same on every run.
    await holdDate(page);
    // The ready check multiplies the video's width by 1 once a frame can be shown (readyState 2 or
    // more) and by 0 before that. A stream 640 wide gives 0 until its first frame and 640 after
    // it, so the shot isn't taken from an empty preview.
    await visit(
      '/violation_camera',
      () => page.getByRole('button', { name: '开始拍照' }).click(),
      (top) => expect.poll(() => top.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth * (v.readyState >= 2 ? 1 : 0))).toBeGreaterThan(0),
      async (top) => {
        // A shot, saved to the history by itself.
        await top.getByRole('button', { name: '拍照' }).click();
        await expect(top.getByTestId('captured-photo')).toBeVisible();
        // Waits for the photo's file to be stored, which happens after the shot is already on
        // screen. The history page visited next needs this one photo.
        await expect.poll(() => opfsPhotos(page).then((n) => n.length), { timeout: 10_000 }).toBe(1);
        await look('violation-camera-captured', top, { hide: TAKEN_PHOTO });
      },
    );
    // The undefined fills the place of the extra steps, so that PHOTO_PICTURES arrives as hide.
    // The ready check waits for a canvas marked as drawn, not just for its tile, and expects a
    // single one, from the single shot.
    await visit(
      '/photo_history',
      () => page.getByRole('button', { name: /拍照历史/ }).click(),
      (top) => expect(top.getByTestId('photo-tile').locator('canvas[data-drawn]')).toBeVisible(),
      undefined,
      PHOTO_PICTURES,
    );
  });
}

test('"查看教程" lies clear of the start card at the common phone shapes', async ({ page }) => {
  await openHome(page);
  for (const [width, height] of [
    [360, 640],
    [375, 667],
    [412, 732],
    [320, 568],
    [480, 800],
    [1280, 800],
    [360, 780],
  ]) {
    // The size changes while the app is running, so one test covers all the shapes without opening
    // the app again.
    await page.setViewportSize({ width, height });
    // The tab is built anew for the window's shape.
    await tabButton(page, '首页').click();
    await tabButton(page, '违章拍照').click();
    const chip = page.getByTestId('camera-tab').getByText('查看教程', { exact: true });
    await expect(chip).toBeVisible();
    // The chip's centre hits the chip, not the camera button's card laid over it.
    const hitsItself = await chip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Asks the browser which element is on top at the chip's centre: a chip at left 100 and 60
      // wide is probed at x = 130. A chip can count as visible while another element covers it, so
      // toBeVisible alone wouldn't show this.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // contains is also true for the chip itself, so a hit on the chip or on anything inside it
      // passes. A centre outside the window gives null and fails.
      return hit !== null && el.contains(hit);
    });
    expect(hitsItself, `${width} × ${height}`).toBe(true);
  }
});
