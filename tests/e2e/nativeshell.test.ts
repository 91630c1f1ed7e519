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
    await fireShellEvent(page, 'App.backButton', { canGoBack: false });
    await expect(page.locator('#start')).toBeVisible();
  });

  test('the status bar takes the page colour on the start screen and the header colour elsewhere', async ({
    page,
  }) => {
    const bar = async (): Promise<string[]> =>
      (await shellCallsWithOptions(page, 'StatusBar')).map(
        ([, m, o]) => `${m} ${Object.values(o as object)[0]}`,
      );
    await openApp(page);
    await expect.poll(bar).toEqual(['setBackgroundColor #fffdf6', 'setStyle LIGHT']);
    await tap(page, '#start img[id="boiten"]');
    await expect(page.locator('#view_boiten')).toBeVisible();
    const header = await page
      .locator('#header')
      .evaluate((h) => getComputedStyle(h).backgroundColor);
    expect(header).toBe('rgb(158, 27, 27)');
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
