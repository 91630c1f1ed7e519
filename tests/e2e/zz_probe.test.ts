/*
 * Probes whether a rightward swipe changes the address when browser storage works or throws, with
 * or without a tap first, printing each result instead of asserting it.
 */
import { expect, test } from '@playwright/test';
import { openApp, swipe, tap } from './helpers';
const scripts: Record<string, () => void> = {
  none: () => undefined,
  // Reading the property itself throws, before any storage method is reached.
  areas: () => { for (const a of ['localStorage','sessionStorage']) Object.defineProperty(window, a, { configurable: true, get() { throw new DOMException('x', 'SecurityError'); } }); },
  // Here both storage objects stay reachable; only these method calls throw.
  calls: () => { for (const m of ['getItem','setItem','removeItem','key','clear']) Object.defineProperty(Storage.prototype, m, { configurable: true, writable: true, value() { throw new DOMException('x', 'SecurityError'); } }); },
};
// 3 modes × 2 tap choices × 2 routes register 12 tests.
for (const mode of Object.keys(scripts)) for (const withTap of [false, true]) for (const route of ['lichvannien', 'home']) test(`probe ${mode} ${withTap} ${route}`, async ({ page }) => {
  // Must precede openApp: init scripts affect only later page loads.
  await page.addInitScript(scripts[mode]!);
  await openApp(page, route);
  await page.waitForTimeout(300);
  if (withTap) { await tap(page, route === 'home' ? '#input_nam' : '#getNextMonthLink'); await page.waitForTimeout(100); }
  await swipe(page, 60, 500, 160);
  await page.waitForTimeout(500);
  console.log('RESULT', mode, withTap, route, page.url());
});
