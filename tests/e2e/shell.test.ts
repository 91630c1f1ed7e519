/*
 * Drives the app's frame from outside: which of two page wrappers holds a screen, how the URL
 * fragment selects it, and how taps and swipes lead back to the start screen. The start screen and
 * the calendar live in `#wrap-page-start`, the screens in ROUTES in `#wrap-page`, and the tests
 * check that the wrapper not in use is hidden or empty. Each test opens the app afresh through
 * openApp and then follows the hash and the visible view. A last group repeats the layout checks
 * with an iPhone user agent.
 */
import { expect, test } from '@playwright/test';
import { drag, openApp, ROUTES, swipe, tap } from './helpers';

test.describe('the app shell', () => {
  test('a launch with no fragment shows the start screen in the start layout', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('#wrap-page-start #start_layout #start')).toBeVisible();
    await expect(page.locator('#wrap-page')).toBeHidden();
    // toBeHidden also passes for an element that is absent; toBeEmpty needs the element, so
    // together they show that the wrapper exists and holds nothing.
    await expect(page.locator('#wrap-page')).toBeEmpty();
    await expect(page.locator('#thangduong')).toHaveText('Tháng 12 năm 2024');
  });

  for (const route of ROUTES) {
    test(`the route ${route} shows its screen in the default layout with the day title`, async ({
      page,
    }) => {
      await openApp(page, route);
      await expect(page.locator(`#wrap-page #default_layout #view_${route}`)).toBeVisible();
      // openApp is given no time here, so the expected title rests on the helper's default day, 19
      // December 2024.
      await expect(page.locator('#header .header_title')).toHaveText('Thứ năm 19-12-2024');
      await expect(page.locator('#wrap-page-start')).toBeEmpty();
    });
  }

  test('the calendar route shows the calendar in the start layout', async ({ page }) => {
    await openApp(page, 'lichvannien');
    await expect(page.locator('#wrap-page-start #lichvannien_view #table_lich')).toBeVisible();
    await expect(page.locator('#wrap-page')).toBeHidden();
  });

  test('a right swipe over a screen returns to the start screen; a left swipe does nothing', async ({
    page,
  }) => {
    await openApp(page, 'home');
    await expect(page.locator('#view_home')).toBeVisible();
    await swipe(page, 250, 400, -150);
    // That nothing happens cannot be waited for, so the app gets 200 ms to navigate wrongly.
    // Without the pause the next check could pass before a late change of screen.
    await page.waitForTimeout(200);
    await expect(page.locator('#view_home')).toBeVisible();
    await swipe(page, 80, 400, 150);
    await expect(page.locator('#start')).toBeVisible();
    await expect(page).toHaveURL(/#start$/);
  });

  test('the top-left icon returns to the start screen', async ({ page }) => {
    await openApp(page, 'boiten');
    await tap(page, '#topBarIconMenu');
    await expect(page.locator('#start')).toBeVisible();
  });

  // Route names must match exactly: another case, an encoded space in front, an encoded NUL and an
  // unknown word all end at the start screen, and the URL is rewritten to #start.
  for (const fragment of ['START', '%20start', '%00', 'garbage']) {
    test(`a launch on #${fragment}, which is no route, shows the start screen at #start`, async ({
      page,
    }) => {
      await openApp(page, fragment);
      await expect(page.locator('#wrap-page-start #start')).toBeVisible();
      await expect(page).toHaveURL(/#start$/);
    });
  }

  test('one tap on a top icon answers right after a swipe or a scroll', async ({ page }) => {
    await openApp(page, 'home');
    await expect(page.locator('#view_home')).toBeVisible();
    // This left swipe leaves the screen as it is. The tap right after it has to work the first
    // time; if the gesture swallowed it, the start screen would not appear.
    await swipe(page, 300, 400, -220);
    await tap(page, '#topBarIconMenu');
    await expect(page.locator('#start')).toBeVisible();
    await tap(page, '#start img[id="duccohien"]');
    await expect(page.locator('#view_duccohien')).toBeVisible();
    // Here the finger moves 300 px upwards and not sideways, which covers a scroll as the gesture
    // before the tap.
    await drag(page, 180, 600, 0, -300);
    await tap(page, '#topBarIconMenu');
    await expect(page.locator('#start')).toBeVisible();
    await tap(page, '#start img[id="lichvannien"]');
    await expect(page.locator('#table_lich')).toBeVisible();
    await swipe(page, 300, 500, -220);
    await tap(page, '#topBarIconMenu_lich');
    await expect(page.locator('#start')).toBeVisible();
  });

  test('an unknown fragment leaves the shown screen in place', async ({ page }) => {
    await openApp(page, 'duccohien');
    await expect(page.locator('#view_duccohien')).toBeVisible();
    // The page is already running, so this differs from a launch on an unknown fragment: the shown
    // screen stays instead of giving way to the start screen.
    await page.evaluate(() => (window.location.hash = 'khong_co_man_hinh_nay'));
    await page.waitForTimeout(200);
    await expect(page.locator('#view_duccohien')).toBeVisible();
  });

  test('a person can walk through every route from the tiles and come back', async ({ page }) => {
    await openApp(page);
    for (const route of ['lichvannien', ...ROUTES]) {
      await tap(page, `#start img[id="${route}"]`);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      // The calendar has no `#view_` element of its own name and is left by its own icon; the
      // other screens are left by a right swipe.
      if (route === 'lichvannien') {
        await tap(page, '#topBarIconMenu_lich');
      } else {
        await expect(page.locator(`#view_${route}`)).toBeVisible();
        await swipe(page, 60, 500, 160);
      }
      // The next round taps a tile on the start screen, so it must be back before the loop goes
      // on.
      await expect(page.locator('#start')).toBeVisible();
    }
  });
});

test.describe('with the iOS marker', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });

  test('the header is 20 px taller and the content areas still end at the window bottom', async ({
    page,
  }) => {
    await openApp(page, 'home');
    await expect(page.locator('body')).toHaveClass(/IOS7/);
    // `height` is the window's height, not the element's. The checks below compare an element's
    // bottom with it to see that the area reaches the window's lower edge.
    const box = (sel: string) =>
      page.locator(sel).evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, height: window.innerHeight };
      });
    const header = await box('#header');
    const content = await box('#wrap-content');
    const wrapHeader = await page
      .locator('#wrap-header')
      .evaluate((el) => getComputedStyle(el).marginTop);
    expect(wrapHeader).toBe('20px');
    expect(await box('#wrap-page')).toMatchObject({ top: 0 });
    // The content overlaps the header by one pixel. With 0 digits toBeCloseTo accepts a difference
    // under 0.5, so for a header ending at 70 the content may start between 68.5 and 69.5.
    expect(content.top).toBeCloseTo(header.bottom - 1, 0);
    expect(content.bottom).toBeCloseTo(content.height, 0);
    await tap(page, '#topBarIconMenu');
    await expect(page.locator('#start')).toBeVisible();
    const start = await box('#wrap-content-start');
    // The start layout has its own content area, which must make room for the same 20 px at the
    // top.
    expect(start.top).toBeCloseTo(20, 0);
    expect(start.bottom).toBeCloseTo(start.height, 0);
  });
});
