/**
 * Making a share card in Chromium with the CPU throttled four times, fonts already loaded: from
 * the tap on "Chia sẻ" under the start screen's day panel to the start of the first frame that
 * paints the card in the preview. Beside it: the start of the frame after that one, and when the
 * card's PNG file is ready to share. The first card of the page loads the drawing code and the
 * fonts and is not counted; the first card of a fresh page, once its code has loaded ahead, is
 * measured apart on pages of its own.
 */

import type { Browser, Page } from '@playwright/test';
import { launchChromium, median, phoneContext, throttle, THROTTLE } from './chromium';
import type { BenchFigure } from './engine';
import { serve } from './server';

const RUNS = 11;
/** Fresh pages for the first card of a page. */
const FIRST_RUNS = 5;

/** Times recorded in the page: the tap, the card shown, the frame after, the file ready. */
interface Marks {
  __t0?: number;
  __t1?: number;
  __t2?: number;
  __t3?: number;
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForSelector('.share_row .share_button');
  return page;
}

/**
 * One tap on "Chia sẻ" under the panel: milliseconds to the card shown, to the frame after it
 * and to its file ready; the preview is closed again.
 */
async function tapShare(page: Page): Promise<readonly [number, number, number]> {
  await page.evaluate(() => {
    const w = window as unknown as Marks;
    w.__t0 = undefined;
    w.__t1 = undefined;
    w.__t2 = undefined;
    w.__t3 = undefined;
    // the canvas still holds the last card: it counts as shown only once drawn again
    const canvas = document.querySelector<HTMLCanvasElement>('#share_preview canvas');
    if (canvas) delete canvas.dataset['drawn'];
    document
      .querySelector('.share_button')
      ?.addEventListener('touchend', () => (w.__t0 = performance.now()), {
        once: true,
        capture: true,
      });
    // polled at the start of each frame: the first frame that paints the card
    const wait = (): void => {
      const shown = document.querySelector('#share_preview canvas[data-drawn]');
      if (w.__t0 !== undefined && shown) {
        w.__t1 = performance.now();
        requestAnimationFrame(() => (w.__t2 = performance.now()));
      } else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
    // the PNG file is ready when the preview's share button turns on
    const ready = new MutationObserver(() => {
      const go = document.querySelector<HTMLButtonElement>('#share_preview .share_go');
      if (w.__t1 !== undefined && go && !go.disabled) {
        w.__t3 = performance.now();
        ready.disconnect();
      }
    });
    ready.observe(document.body, { subtree: true, attributeFilter: ['disabled'] });
  });
  const box = await page.locator('.share_row .share_button').boundingBox();
  if (!box) throw new Error('no share button');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => {
    const w = window as unknown as Marks;
    return w.__t2 !== undefined && w.__t3 !== undefined;
  });
  const t = await page.evaluate(() => {
    const w = window as unknown as Required<Marks>;
    return [w.__t1 - w.__t0, w.__t2 - w.__t0, w.__t3 - w.__t0] as const;
  });
  const close = await page.locator('#share_preview .share_close').boundingBox();
  if (!close) throw new Error('no close button');
  await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
  await page.locator('#share_preview').waitFor({ state: 'hidden' });
  return t;
}

/** The first card of a fresh page, tapped once the page has loaded its share code ahead. */
async function firstCard(browser: Browser, url: string): Promise<number> {
  const page = await openPage(browser, url);
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/draw-[\w-]+\.js$/.test(e.name)),
  );
  await page.waitForLoadState('networkidle');
  // the card's letters are laid out once in an idle moment after the code has loaded
  await page.waitForTimeout(1000);
  await throttle(page);
  const [shown] = await tapShare(page);
  await page.context().close();
  return shown;
}

export async function benchShare(): Promise<BenchFigure> {
  const { url, server } = await serve();
  const browser = await launchChromium();
  try {
    const page = await openPage(browser, url);
    await throttle(page);
    const times: number[] = [];
    const nextFrames: number[] = [];
    const files: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const t = await tapShare(page);
      if (i > 0) {
        times.push(t[0]);
        nextFrames.push(t[1]);
        files.push(t[2]);
      }
    }
    await page.context().close();
    const first: number[] = [];
    for (let i = 0; i < FIRST_RUNS; i++) first.push(await firstCard(browser, url));
    const m = median(times);
    return {
      name: `share card, tap on "Chia sẻ" to the card shown, CPU ${THROTTLE}x, fonts loaded`,
      value: m,
      unit: 'ms',
      budget: 'median at most 150 ms',
      met: m <= 150,
      detail: `${times.length} cards, slowest ${Math.max(...times).toFixed(0)} ms; the frame after it ${median(nextFrames).toFixed(0)} ms; the PNG file ready ${median(files).toFixed(0)} ms; the first card of a fresh page ${median(first).toFixed(0)} ms (${FIRST_RUNS} pages)`,
    };
  } finally {
    await browser.close();
    server.close();
  }
}
