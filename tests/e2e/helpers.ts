/** Shared steps of the browser tests: a fixed "today", real touch swipes and taps. */

import { expect, type Page } from '@playwright/test';

/** The browsers' time zone in the tests (set in the Playwright config) and its UTC offset. */
export const BROWSER_ZONE_OFFSET = '+07:00';

/**
 * Opens the app at `fragment` with today fixed at `iso`, a local date and time of the browser's
 * zone (Asia/Ho_Chi_Minh), whatever the zone of the machine running the tests.
 */
export async function openApp(
  page: Page,
  fragment = '',
  iso = '2024-12-19T08:30:00',
): Promise<void> {
  await page.clock.install({ time: new Date(`${iso}${BROWSER_ZONE_OFFSET}`) });
  await page.goto(fragment ? `./#${fragment}` : './');
  await expect(page.locator('#wrap-page-start, #wrap-page').first()).toBeAttached();
}

/** A real swipe: a CDP touch sequence (start, several moves, end) across the point (x, y). */
export async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  await drag(page, x, y, dx, 0);
}

/** A real drag from (x, y) by (dx, dy): upwards it scrolls the content area. */
export async function drag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A real tap on the centre of an element, through the touch screen. */
export async function tap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`không thấy ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Names of the thirteen screens by route, as their headings or tiles call them. */
export const ROUTES = [
  'boibai_ngaysinh',
  'home',
  'nhipsinhhoc',
  'cunghoangdao',
  'boiten',
  'giaimadiembao',
  'tracnghiemtinhyeu',
  'boinot_ruoi',
  'nhantuonghoc',
  'duccohien',
  'boigiosinh',
] as const;
