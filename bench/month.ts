/**
 * The month grid in Chromium with the CPU throttled four times: a tap on the next-month button
 * of the calendar to the new month painted with all its marks (holidays, rằm and mùng 1, good
 * days, the lunar months in the head). Months with many holidays and a lunar new year are in the
 * walk, so the figure covers the heaviest grids.
 */

import { launchChromium, median, phoneContext, throttle, THROTTLE } from './chromium';
import type { BenchFigure } from './engine';
import { serve } from './server';

/** Taps measured: months from December 2024 on, across Tết 2025 and the spring holidays. */
const TAPS = 15;

export async function benchMonth(): Promise<BenchFigure> {
  const { url, server } = await serve();
  const browser = await launchChromium();
  try {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.clock.setFixedTime(new Date('2024-12-19T08:30:00+07:00'));
    await page.goto(`${url}/#lichvannien`);
    await page.waitForSelector('#table_lich');
    await throttle(page);
    const times: number[] = [];
    // one warm-up tap, then the measured ones
    for (let i = 0; i <= TAPS; i++) {
      const button = page.locator('#table_lich #getNextMonthLink');
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      if (!box) break;
      await page.evaluate(() => {
        const w = window as unknown as { __t0?: number; __t1?: number };
        w.__t0 = undefined;
        w.__t1 = undefined;
        const before = document.querySelector('#table_lich .tenthang')?.textContent;
        window.addEventListener('touchend', () => (w.__t0 = performance.now()), {
          once: true,
          capture: true,
        });
        const poll = (): void => {
          const now = document.querySelector('#table_lich .tenthang')?.textContent;
          if (w.__t0 !== undefined && now !== before) {
            requestAnimationFrame(() => (w.__t1 = performance.now()));
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => (window as unknown as { __t1?: number }).__t1);
      const t = await page.evaluate(() => {
        const w = window as unknown as { __t0: number; __t1: number };
        return w.__t1 - w.__t0;
      });
      if (i > 0) times.push(t);
      await page.waitForTimeout(30);
    }
    await ctx.close();
    const m = median(times);
    return {
      name: `month grid with its marks, tap on the next-month button to the month painted, CPU ${THROTTLE}x`,
      value: m,
      unit: 'ms',
      budget: 'median at most 100 ms',
      met: m <= 100,
      detail: `${times.length} taps from 1/2025, slowest ${Math.max(...times).toFixed(0)} ms`,
    };
  } finally {
    await browser.close();
    server.close();
  }
}
