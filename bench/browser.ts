/**
 * Chromium benchmarks with the CPU throttled four times: start-up to the start screen painted
 * with today's values and the saying, against the first paint of a minimal page from the same
 * server; and the screen change from a tap on a tile to the next screen painted.
 */

import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchFigure } from './engine';
import { serve } from './server';

const RUNS = 11;
const THROTTLE = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function throttled(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  // tsx keeps function names with a helper that the page does not have
  await ctx.addInitScript('globalThis.__name = (f) => f');
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/**
 * Records, in the page, when the start screen is painted with today's values and its saying:
 * the first contentful paint when the values were already there (they are written before the
 * first frame), otherwise the frame after the one in which they appeared.
 */
function watchReady(): void {
  const w = window as unknown as { __ready?: number };
  let said = false;
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.target instanceof Element && r.target.classList.contains('dn_news')) said = true;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const check = (): void => {
    const day = document.getElementById('ngayduong')?.textContent ?? '';
    if (day !== '' && said) {
      const at = performance.now();
      requestAnimationFrame(() => {
        const next = performance.now();
        // paint entries are reported a little later than the paint itself
        const settle = (): void => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          if (fcp === undefined) setTimeout(settle, 10);
          else w.__ready = fcp >= at ? fcp : next;
        };
        settle();
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const get = (): void => {
          const p = performance.getEntriesByName('first-contentful-paint')[0];
          if (p) ok(p.startTime);
          else setTimeout(get, 20);
        };
        get();
      }),
  );
}

async function startup(browser: Browser, url: string): Promise<BenchFigure> {
  const app: number[] = [];
  const ref: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const p1 = await throttled(browser);
    await p1.goto(`${url}/__minimal.html`);
    ref.push(await firstPaint(p1));
    await p1.context().close();

    const p2 = await throttled(browser);
    await p2.addInitScript(watchReady);
    // a returning user: the queue of sayings is stored, as on every launch but the first
    await p2.goto(`${url}/`);
    await p2.waitForFunction(() => (window as unknown as { __ready?: number }).__ready);
    await p2.evaluate(() => localStorage.getItem('danhngon')?.length);
    await p2.reload();
    await p2.waitForFunction(() => (window as unknown as { __ready?: number }).__ready);
    app.push(await p2.evaluate(() => (window as unknown as { __ready: number }).__ready));
    await p2.context().close();
  }
  const a = median(app);
  const r = median(ref);
  const ratio = a / r;
  return {
    name: `start-up to the start screen painted with today and the saying, CPU ${THROTTLE}x, against a minimal page's first paint`,
    value: ratio,
    unit: 'x',
    budget: 'within 1.6x',
    met: ratio <= 1.6,
    detail: `median ${a.toFixed(0)} ms against ${r.toFixed(0)} ms over ${RUNS} runs`,
  };
}

const TILES = [
  'home',
  'lichvannien',
  'nhipsinhhoc',
  'cunghoangdao',
  'tracnghiemtinhyeu',
  'boigiosinh',
  'boinot_ruoi',
  'giaimadiembao',
  'boiten',
  'duccohien',
  'nhantuonghoc',
  'boibai_ngaysinh',
];

async function screenChange(browser: Browser, url: string): Promise<BenchFigure> {
  const times: number[] = [];
  const page = await throttled(browser);
  await page.goto(`${url}/`);
  for (let round = 0; round < Math.ceil(RUNS / 2) + 1; round++) {
    for (const route of TILES) {
      await page.evaluate(() => (window.location.hash = 'start'));
      await page.waitForSelector('#start img#home');
      const tile = page.locator(`#start img[id="${route}"]`);
      await tile.scrollIntoViewIfNeeded();
      const box = await tile.boundingBox();
      if (!box) continue;
      await page.evaluate((r) => {
        const w = window as unknown as { __t0?: number; __t1?: number };
        w.__t0 = undefined;
        w.__t1 = undefined;
        window.addEventListener('touchend', () => (w.__t0 = performance.now()), {
          once: true,
          capture: true,
        });
        const target = r === 'lichvannien' ? 'table_lich' : `view_${r}`;
        const poll = (): void => {
          if (w.__t0 !== undefined && document.getElementById(target)?.isConnected) {
            requestAnimationFrame(() => (w.__t1 = performance.now()));
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }, route);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(() => (window as unknown as { __t1?: number }).__t1);
      const t = await page.evaluate(() => {
        const w = window as unknown as { __t0: number; __t1: number };
        return w.__t1 - w.__t0;
      });
      if (round > 0) times.push(t); // the first round loads each screen's code; later ones are warm
      // leave time for the screen's intended delays (the interstitial timer) to pass
      await page.waitForTimeout(30);
    }
  }
  await page.context().close();
  const m = median(times);
  return {
    name: `screen change, tap on a tile to the next screen painted, CPU ${THROTTLE}x`,
    value: m,
    unit: 'ms',
    budget: 'median at most 100 ms',
    met: m <= 100,
    detail: `${times.length} taps over the twelve tiles, slowest ${Math.max(...times).toFixed(0)} ms`,
  };
}

/** Runs the Chromium benchmarks on the built app in dist/. */
export async function benchBrowser(): Promise<BenchFigure[]> {
  const { url, server } = await serve();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    return [await startup(browser, url), await screenChange(browser, url)];
  } finally {
    await browser.close();
    server.close();
  }
}
