/*
 * Checks how the app behaves inside a phone's shell: where the back button leads, which colours
 * the status bar gets, and whether content keeps clear of the screen's insets. The first group
 * installs a fake shell before the app is opened, then fires events into it and reads back the
 * calls it recorded. The second group needs no fake shell: it overrides the browser's safe-area
 * insets before opening the app and measures element boxes against them, with the banner's height
 * added at the bottom.
 */
import { expect, test } from '@playwright/test';
import { fireShellEvent, installFakeShell, shellCallsWithOptions } from './fakeshell';
import { openApp, tap } from './helpers';

test.describe('the Android shell', () => {
  test.beforeEach(async ({ page }) => {
    await installFakeShell(page);
  });

  test('the back button leads to the start screen, and from there out of the app', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('#start')).toBeVisible();
    await tap(page, '#start img[id="home"]');
    await expect(page.locator('#view_home')).toBeVisible();
    // The listener may be registered after the screen appears, and an event fired before that
    // would reach nobody, so the recorded calls are polled first.
    await expect
      .poll(async () =>
        (await shellCallsWithOptions(page, 'App')).map(([, m, o]) => `${m} ${JSON.stringify(o)}`),
      )
      .toContain('addListener {"eventName":"backButton"}');
    await fireShellEvent(page, 'App.backButton', { canGoBack: true });
    await expect(page.locator('#start')).toBeVisible();
    expect(await page.evaluate(() => location.hash)).toBe('#start');
    const exits = async (): Promise<number> =>
      (await shellCallsWithOptions(page, 'App')).filter(([, m]) => m === 'exitApp').length;
    expect(await exits()).toBe(0);
    // The same event as before, `canGoBack` included, now closes the app: the screen on show
    // decides, not the flag.
    await fireShellEvent(page, 'App.backButton', { canGoBack: true });
    await expect.poll(exits).toBe(1);
    await expect(page.locator('#start')).toBeVisible();
  });

  test('the back button on the calendar also leads to the start screen', async ({ page }) => {
    await openApp(page, 'lichvannien');
    await expect(page.locator('#table_lich')).toBeVisible();
    await expect
      .poll(async () => (await shellCallsWithOptions(page, 'App')).length)
      .toBeGreaterThan(0);
    // Here `canGoBack` is false, yet the button still leads to the start screen.
    await fireShellEvent(page, 'App.backButton', { canGoBack: false });
    await expect(page.locator('#start')).toBeVisible();
  });

  test('the status bar takes the page colour on the start screen and the header colour elsewhere', async ({
    page,
  }) => {
    // Each status bar call is reduced to its method and the first value of its options, since the
    // key differs between methods. This suits calls that carry a single option.
    const bar = async (): Promise<string[]> =>
      (await shellCallsWithOptions(page, 'StatusBar')).map(
        ([, m, o]) => `${m} ${Object.values(o as object)[0]}`,
      );
    await openApp(page);
    // The whole list is compared, so an extra, repeated or reordered call fails too.
    await expect.poll(bar).toEqual(['setBackgroundColor #fffdf6', 'setStyle LIGHT']);
    await tap(page, '#start img[id="boiten"]');
    await expect(page.locator('#view_boiten')).toBeVisible();
    const header = await page
      .locator('#header')
      .evaluate((h) => getComputedStyle(h).backgroundColor);
    // This is #9e1b1b in decimal (9e = 158, 1b = 27), the colour expected from the status bar
    // below, which ties the two together.
    expect(header).toBe('rgb(158, 27, 27)');
    // The record keeps growing, so the start screen's two calls still come first. LIGHT goes with
    // the pale page, DARK with the red header.
    await expect
      .poll(bar)
      .toEqual([
        'setBackgroundColor #fffdf6',
        'setStyle LIGHT',
        'setBackgroundColor #9e1b1b',
        'setStyle DARK',
      ]);
  });
});

test.describe('the safe areas of a phone with a notch and a home indicator', () => {
  /** Insets as a notched phone reports them: the notch on the left in landscape. */
  const CASES = [
    ['portrait', { width: 360, height: 740 }, { top: 44, left: 0, bottom: 34, right: 0 }],
    ['landscape', { width: 740, height: 360 }, { top: 0, left: 44, bottom: 21, right: 44 }],
  ] as const;
  /** The banner's height (320×50), which the content areas keep clear at their bottom. */
  const BANNER = 50;

  for (const [name, viewport, insets] of CASES) {
    test(`${name}: nothing to tap or read sits under the insets or the banner`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const cdp = await page.context().newCDPSession(page);
      // Set before the app opens so that its first layout already has the insets. The casts get
      // the command past the typed list, and CDP sessions exist only in Chromium.
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
      // Checks the left, right and top edges; the bottom is left to `endsAboveBanner`, because
      // content may scroll there. In landscape the right edge may reach 740 − 44 = 696. The null
      // test after the assertion is there for the type checker.
      const clear = async (selector: string): Promise<void> => {
        const box = await page.locator(selector).first().boundingBox();
        expect(box, selector).not.toBeNull();
        if (!box) return;
        expect(box.x, `${selector} left`).toBeGreaterThanOrEqual(insets.left);
        expect(box.x + box.width, `${selector} right`).toBeLessThanOrEqual(
          viewport.width - insets.right,
        );
        expect(box.y, `${selector} top`).toBeGreaterThanOrEqual(insets.top);
      };
      /** Scrolled to its end, the area's last content ends above the banner and the indicator. */
      const endsAboveBanner = async (area: string): Promise<void> => {
        const bottom = await page.locator(area).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          const last = el.lastElementChild?.getBoundingClientRect();
          return last ? Math.min(last.bottom, el.getBoundingClientRect().bottom) : 0;
        });
        // Boxes are relative to the viewport, so this relies on the scroll to the end made just
        // before. All descendants count, so a nested element that sticks out of its parent is
        // caught.
        const contentEnd = await page.locator(area).evaluate((el) => {
          const kids = [...el.querySelectorAll('*')].map((k) => k.getBoundingClientRect().bottom);
          return Math.max(...kids);
        });
        // An empty area gives 0 here and fails; its `contentEnd` would be −Infinity and pass the
        // next check.
        expect(bottom).toBeGreaterThan(0);
        // The limit is 740 − 34 − 50 = 656 in portrait and 360 − 21 − 50 = 289 in landscape.
        expect(contentEnd, `${area} content end`).toBeLessThanOrEqual(
          viewport.height - insets.bottom - BANNER,
        );
      };

      await openApp(page, 'home');
      await expect(page.locator('#view_home')).toBeVisible();
      await clear('#topBarIconMenu');
      await clear('#header .header_title');
      await clear('#view_home');
      await endsAboveBanner('#wrap-content');

      // The start screen scrolls in an area of its own, so both checks are repeated there.
      await tap(page, '#topBarIconMenu');
      await expect(page.locator('#start')).toBeVisible();
      await clear('#start');
      await endsAboveBanner('#wrap-content-start');
    });
  }
});
