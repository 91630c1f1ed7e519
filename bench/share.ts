/**
 * Making a share card in Chromium with the CPU throttled four times, fonts already loaded: from
 * the tap on "Chia sẻ" under the start screen's day panel to the card decoded in the preview.
 * The first card of the page loads the drawing code and the fonts and is not counted.
 */

import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchFigure } from './engine';
import { serve } from './server';

const RUNS = 11;
const THROTTLE = 4;

export async function benchShare(): Promise<BenchFigure> {
  const { url, server } = await serve();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const ctx = await browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
    });
    await ctx.addInitScript('globalThis.__name = (f) => f');
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForSelector('.share_row .share_button');
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      await page.evaluate(() => {
        const w = window as unknown as { __t0?: number; __t1?: number };
        w.__t0 = undefined;
        w.__t1 = undefined;
        const img = document.querySelector<HTMLImageElement>('#share_preview img');
        img?.removeAttribute('src');
        document
          .querySelector('.share_button')
          ?.addEventListener('touchend', () => (w.__t0 = performance.now()), {
            once: true,
            capture: true,
          });
        const wait = (): void => {
          const shown = document.querySelector<HTMLImageElement>('#share_preview img');
          if (shown?.src && shown.complete && shown.naturalWidth === 1080)
            w.__t1 = performance.now();
          else requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      });
      const box = await page.locator('.share_row .share_button').boundingBox();
      if (!box) throw new Error('no share button');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => (window as unknown as { __t1?: number }).__t1);
      const t = await page.evaluate(() => {
        const w = window as unknown as { __t0: number; __t1: number };
        return w.__t1 - w.__t0;
      });
      if (i > 0) times.push(t);
      const close = await page.locator('#share_preview .share_close').boundingBox();
      if (!close) throw new Error('no close button');
      await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
      await page.locator('#share_preview').waitFor({ state: 'hidden' });
    }
    const sorted = [...times].sort((a, b) => a - b);
    const m = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    return {
      name: `share card, tap on "Chia sẻ" to the card shown, CPU ${THROTTLE}x, fonts loaded`,
      value: m,
      unit: 'ms',
      budget: 'median at most 150 ms',
      met: m <= 150,
      detail: `${times.length} cards, slowest ${Math.max(...times).toFixed(0)} ms`,
    };
  } finally {
    await browser.close();
    server.close();
  }
}
