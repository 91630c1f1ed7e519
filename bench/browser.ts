/**
 * Chromium benchmarks with the CPU throttled four times: start-up as a returning user launches
 * the app (a fresh profile: the first load installs it, the second keeps the copy of the start
 * screen, the third is measured), to the start screen painted with today's values and the
 * saying, against the start screen as a static page without script launched the same way (the
 * same profile and steps, the static page in the kept copy's place, so it comes from the app's
 * own cache through the worker's route as the copy does); for reference, the same static page
 * from the network with no worker, a minimal page, the bare markup and the static page with one
 * thing left out in turn; the first entry of each screen, its code not yet loaded; and the
 * screen change from a tap on a tile to the next screen painted.
 */

import type { Browser, Page } from '@playwright/test';
import { launchChromium, median, phoneContext, throttle, THROTTLE } from './chromium';
import type { BenchFigure } from './engine';
import { serve } from './server';

const RUNS = 11;

async function throttled(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<Page> {
  const ctx = await phoneContext(browser, serviceWorkers);
  const page = await ctx.newPage();
  await throttle(page);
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
  // A launch page that is the kept copy of today's start screen (the launch guard marked it
  // before the first frame) shows today's values and the saying from its first paint.
  const keptToday = (): boolean =>
    /\bsnap-(today|tomorrow)\b/.test(document.documentElement.className);
  let kept = false;
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    kept = keptToday();
    (w as { __kept?: string }).__kept = document.documentElement.className || 'none';
  });
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.target instanceof Element && r.target.classList.contains('dn_news')) said = true;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const check = (): void => {
    const day = document.getElementById('ngayduong')?.textContent ?? '';
    if (kept) {
      const settle = (): void => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (fcp === undefined) setTimeout(settle, 10);
        else w.__ready = fcp;
      };
      settle();
      return;
    }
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

type Ready = { __ready?: number };

/**
 * Where the time of one launch went, from the page's own timeline (milliseconds from the
 * navigation's start): the document created, the page received, the page parsed, the entry
 * script run (DOMContentLoaded waits for it), and the start screen painted.
 */
interface Phases {
  document: number;
  received: number;
  parsed: number;
  scripted: number;
  ready: number;
  /** What the launch guard saw, when the page was a kept copy ('none' when it was not). */
  kept: string;
}

/** Records when the document is created, before any of the page's own code runs. */
function markDocument(): void {
  (window as unknown as { __document?: number }).__document = performance.now();
}

/** The phases of the launch just measured, read in the page. */
function readPhases(): Phases {
  const w = window as unknown as { __document: number; __ready: number };
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  return {
    document: w.__document,
    received: nav.responseEnd,
    parsed: nav.domInteractive,
    scripted: nav.domContentLoadedEventEnd,
    ready: w.__ready,
    kept: (w as unknown as { __kept?: string }).__kept ?? 'none',
  };
}

const launches: Phases[] = [];
/** When the minimal page's document was created, in each of its launches. */
const minimalDocuments: number[] = [];

/** The median of each phase over the launches measured, as one line of the report. */
function phaseDetail(): string {
  type Timed = Exclude<keyof Phases, 'kept'>;
  const at = (k: Timed): number => median(launches.map((p) => p[k]));
  const step = (k: Timed, from: Timed): number => median(launches.map((p) => p[k] - p[from]));
  const copies = launches.filter((p) => /snap-(today|tomorrow)/.test(p.kept)).length;
  return (
    `${copies} of ${launches.length} launches painted the kept copy of the start screen; ` +
    `medians from the navigation: document created ${at('document').toFixed(0)} ms, ` +
    `page received ${at('received').toFixed(0)}, parsed ${at('parsed').toFixed(0)}, ` +
    `entry run ${at('scripted').toFixed(0)}, painted ${at('ready').toFixed(0)}; steps: ` +
    `document to parsed ${step('parsed', 'document').toFixed(0)} ms, ` +
    `parsed to entry run ${step('scripted', 'parsed').toFixed(0)}, ` +
    `entry run to painted ${step('ready', 'scripted').toFixed(0)}; ` +
    `the minimal page's document created at ${median(minimalDocuments).toFixed(0)} ms`
  );
}

/**
 * A returning user's profile: a fresh one where the first load installs the app and the next
 * keeps the copy of the start screen that the launch after it paints. Ends on that page.
 */
async function returningUser(browser: Browser, url: string): Promise<Page> {
  const page = await throttled(browser, 'allow');
  await page.addInitScript(markDocument);
  await page.addInitScript(watchReady);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (window as unknown as Ready).__ready);
  // installed: the service worker has kept the app and controls the page
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 20));
  });
  // The first launch the worker controls keeps the copy of the start screen the next one paints:
  // its own copy, the one with the saying next in the queue (an earlier launch may have kept
  // one too, and a launch while a copy is being written may miss it).
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Ready).__ready);
  await page.waitForFunction(
    async () => {
      const queue = JSON.parse(localStorage.getItem('danhngon') ?? '[]') as { title: string }[];
      const next = document.createElement('div');
      next.textContent = queue[0]?.title ?? '';
      for (const name of await caches.keys()) {
        const r = await (await caches.open(name)).match(new URL('./', location.href).href);
        const text = (await r?.text()) ?? '';
        if (/data-snapshot="\d/.test(text) && text.includes(next.innerHTML)) return true;
      }
      return false;
    },
    null,
    { timeout: 15_000, polling: 100 },
  );
  return page;
}

/** The browser's router sees a page just kept a moment later: the next launch comes after. */
const SETTLE_MS = 1000;

/** The app as a returning user launches it, the launch after the one that kept the copy. */
async function appLaunch(browser: Browser, url: string): Promise<number> {
  const page = await returningUser(browser, url);
  await page.waitForTimeout(SETTLE_MS);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Ready).__ready);
  const phases = await page.evaluate(readPhases);
  launches.push(phases);
  await page.context().close();
  return phases.ready;
}

/**
 * The start screen as a static page `text` launched as the app is: the same profile and steps
 * as the app's launch, with the static page put where the kept copy was, so the launch page
 * comes through the installed worker's route from the app's own cache as the copy does.
 */
async function cachedStaticLaunch(browser: Browser, url: string, text: string): Promise<number> {
  const page = await returningUser(browser, url);
  // the page may keep its copy once more as it settles: the static page goes in after that
  for (let tries = 0; ; tries++) {
    const put = await page.evaluate(async (html) => {
      const launch = [new URL('./', location.href).href, new URL('index.html', location.href).href];
      let kept = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        if (!(await cache.match(new URL('index.html?as-built', location.href).href))) continue;
        const headers = { 'Content-Type': 'text/html; charset=utf-8' };
        for (const a of launch) await cache.put(a, new Response(html, { headers }));
        kept++;
      }
      return kept;
    }, text);
    if (put === 0) throw new Error('the app kept no launch page to stand in for');
    await page.waitForTimeout(SETTLE_MS);
    const still = await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const r = await (await caches.open(name)).match(new URL('./', location.href).href);
        if (/data-snapshot="\d/.test((await r?.text()) ?? '')) return false;
      }
      return true;
    });
    if (still) break;
    if (tries === 4) throw new Error('the app kept writing its copy over the static page');
  }
  await page.reload();
  const at = await firstPaint(page);
  const ok = await page.evaluate(
    () => !document.querySelector('script') && !!navigator.serviceWorker.controller,
  );
  if (!ok) throw new Error('the static page was not the one launched from the cache');
  await page.context().close();
  return at;
}

/**
 * The minimal page (or another page without script, at `path`) loaded the same way: a fresh
 * profile, the second load measured.
 */
async function minimalLaunch(
  browser: Browser,
  url: string,
  path = '/__minimal.html',
): Promise<number> {
  const page = await throttled(browser, 'allow');
  const minimal = path === '/__minimal.html';
  if (minimal) await page.addInitScript(markDocument);
  await page.goto(`${url}${path}`);
  await firstPaint(page);
  await page.reload();
  const at = await firstPaint(page);
  if (minimal)
    minimalDocuments.push(
      await page.evaluate(() => (window as unknown as { __document: number }).__document),
    );
  await page.context().close();
  return at;
}

/** Where the benchmark serves the start screen as a static page. */
const STATIC_START = '/__start.html';
/** Where it serves the same page without its style sheet and pictures: the bare markup. */
const BARE_START = '/__start-bare.html';
/** The static page without the tiles' pictures. */
const NO_TILES = '/__start-no-tiles.html';
/** The static page with its style sheets in the page: all of them, as the reference of the next two. */
const INLINE_START = '/__start-inline.html';
/** The same without the cursive face of the saying. */
const INLINE_NO_FONT = '/__start-inline-no-font.html';
/** The same with only the rules that the start screen's elements match. */
const INLINE_USED = '/__start-inline-used.html';

/** The static start screen and the variants of it that each leave one thing out. */
type StaticPages = Record<
  'page' | 'bare' | 'noTiles' | 'inline' | 'inlineNoFont' | 'inlineUsed',
  string
>;

/**
 * The start screen as the app has drawn it, as a page of its own: the same markup and style
 * sheets, no script. Loaded like the minimal page, it shows what painting the screen itself
 * costs, whatever code draws it. Beside it, the same page with one thing left out in turn.
 */
async function staticStartScreen(browser: Browser, url: string): Promise<StaticPages> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await page.goto(`${url}/`);
  await page.waitForFunction(
    () =>
      document.getElementById('ngayduong')?.textContent &&
      !document.querySelector('.dn_news')?.textContent?.startsWith('Có công mài sắt'),
  );
  const html = await page.evaluate(() => {
    // every rule of the page's style sheets, its addresses made absolute
    const absolute = (text: string, base: string): string =>
      text.replace(/url\((['"]?)([^'")]+)\1\)/g, (_m, _q, u: string) =>
        u.startsWith('data:') ? `url(${u})` : `url("${new URL(u, base).href}")`,
      );
    const sheets = [...document.styleSheets];
    const cssOf = (keep: (r: CSSRule) => boolean): string => {
      const walk = (rules: CSSRuleList, base: string): string =>
        [...rules]
          .map((r) => {
            if (!keep(r)) return '';
            if (r instanceof CSSGroupingRule) {
              const inner = walk(r.cssRules, base);
              if (!inner) return '';
              const head = r.cssText.slice(0, r.cssText.indexOf('{'));
              return `${head}{${inner}}`;
            }
            return absolute(r.cssText, base);
          })
          .join('\n');
      return sheets.map((sh) => walk(sh.cssRules, sh.href ?? location.href)).join('\n');
    };
    const matches = (r: CSSRule): boolean => {
      if (!(r instanceof CSSStyleRule)) return true;
      return r.selectorText.split(',').some((sel) => {
        try {
          // a pseudo-class of state or a pseudo-element keeps the rule when its element is there
          const bare = sel.replace(/::?[a-z-]+(\([^)]*\))?/g, '').trim() || '*';
          return document.querySelector(bare) !== null;
        } catch {
          return true;
        }
      });
    };
    const full = cssOf(() => true);
    const noFont = cssOf((r) => !(r instanceof CSSFontFaceRule));
    const used = cssOf(matches);
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    // the code, and what it loaded after the paint, stay out
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[href^="http"]'))
      el.remove();
    const text = (d: HTMLElement): string => `<!doctype html>\n${d.outerHTML}`;
    const out: Record<string, string> = { page: text(doc) };
    const tiles = doc.cloneNode(true) as HTMLElement;
    for (const el of tiles.querySelectorAll('.div_start_cell picture')) el.remove();
    out.noTiles = text(tiles);
    const inline = (css: string): string => {
      const d = doc.cloneNode(true) as HTMLElement;
      for (const el of d.querySelectorAll('link[rel="stylesheet"], style')) el.remove();
      const style = document.createElement('style');
      style.textContent = css;
      d.querySelector('head')?.append(style);
      return text(d);
    };
    out.inline = inline(full);
    out.inlineNoFont = inline(noFont);
    out.inlineUsed = inline(used);
    for (const el of doc.querySelectorAll('link[rel="stylesheet"], style, picture')) el.remove();
    out.bare = text(doc);
    return { ...out, sizes: [full.length, used.length] };
  });
  await ctx.close();
  cssSizes = html.sizes as [number, number];
  return html as unknown as StaticPages;
}

/** Characters of the start-up style sheets: all of them, and the rules the start screen uses. */
let cssSizes: [number, number] = [0, 0];

async function startup(browser: Browser, url: string, staticPage: string): Promise<BenchFigure> {
  const app: number[] = [];
  const ref: number[] = [];
  const cached: number[] = [];
  const still: number[] = [];
  const bare: number[] = [];
  const noTiles: number[] = [];
  const inline: number[] = [];
  const noFont: number[] = [];
  const used: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    ref.push(await minimalLaunch(browser, url));
    app.push(await appLaunch(browser, url));
    cached.push(await cachedStaticLaunch(browser, url, staticPage));
    still.push(await minimalLaunch(browser, url, STATIC_START));
    bare.push(await minimalLaunch(browser, url, BARE_START));
    noTiles.push(await minimalLaunch(browser, url, NO_TILES));
    inline.push(await minimalLaunch(browser, url, INLINE_START));
    noFont.push(await minimalLaunch(browser, url, INLINE_NO_FONT));
    used.push(await minimalLaunch(browser, url, INLINE_USED));
  }
  const a = median(app);
  const r = median(ref);
  const c = median(cached);
  const s = median(still);
  const b = median(bare);
  const ms = (xs: number[]): string => `${median(xs).toFixed(0)} ms`;
  const ratio = a / c;
  return {
    name: `start-up as a returning user launches it, to the start screen painted with today and the saying, CPU ${THROTTLE}x, against the start screen as a static page launched the same way (from the app's own cache)`,
    value: ratio,
    unit: 'x',
    budget: 'within 1.15x',
    met: ratio <= 1.15,
    detail:
      `median ${a.toFixed(0)} ms against ${c.toFixed(0)} ms over ${RUNS} interleaved runs ` +
      `(the static page: the app's markup and style sheets as drawn, no script, kept where the ` +
      `launch page is and launched through the installed worker's route as the app is); ` +
      `the same static page from the network, with no worker, ${s.toFixed(0)} ms: the app at ` +
      `${(a / s).toFixed(2)}x of it, what the worker's way from the cache costs any page ` +
      `${(c / s).toFixed(2)}x; the minimal page ${r.toFixed(0)} ms: the app at ` +
      `${(a / r).toFixed(2)}x of it, the static page from the network at ${(s / r).toFixed(2)}x; ` +
      `${phaseDetail()}. Left out of the static page from the network in turn: ` +
      `the tiles' pictures ${ms(noTiles)}; with the style sheets in the page ` +
      `(${ms(inline)}), the cursive face ${ms(noFont)}, every rule the start screen does not ` +
      `use (${cssSizes[1]} of ${cssSizes[0]} characters kept) ${ms(used)}; the bare markup ` +
      `(no style sheet, pictures or script) ${b.toFixed(0)} ms, ${(b / r).toFixed(2)}x`,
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

/** Milliseconds from the tap on the route's tile to the frame after its screen is in the page. */
async function tapToPainted(page: Page, route: string): Promise<number | null> {
  await page.evaluate(() => (window.location.hash = 'start'));
  await page.waitForSelector('#start img#home');
  const tile = page.locator(`#start img[id="${route}"]`);
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  if (!box) return null;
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
  // leave time for the screen's intended delays (the interstitial timer) to pass
  await page.waitForTimeout(30);
  return t;
}

async function screenChange(browser: Browser, url: string): Promise<BenchFigure[]> {
  const first: Array<[string, number]> = [];
  const warm: number[] = [];
  // each launch enters every screen once with its code not yet loaded, then again warm
  for (let launch = 0; launch < 3; launch++) {
    const page = await throttled(browser);
    await page.goto(`${url}/`);
    for (const route of TILES) {
      const t = await tapToPainted(page, route);
      if (t !== null) first.push([route, t]);
    }
    for (let round = 0; round < 2; round++) {
      for (const route of TILES) {
        const t = await tapToPainted(page, route);
        if (t !== null) warm.push(t);
      }
    }
    await page.context().close();
  }
  const m = median(warm);
  const f = median(first.map(([, t]) => t));
  const slowest = first.reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0] as [string, number]);
  return [
    {
      name: `first entry of each screen, its code not yet loaded, tap on its tile to painted, CPU ${THROTTLE}x`,
      value: f,
      unit: 'ms',
      budget: 'median at most 150 ms',
      met: f <= 150,
      detail: `${first.length} first entries over the twelve tiles, slowest ${slowest[1].toFixed(0)} ms (${slowest[0]})`,
    },
    {
      name: `screen change, tap on a tile to the next screen painted, CPU ${THROTTLE}x`,
      value: m,
      unit: 'ms',
      budget: 'median at most 100 ms',
      met: m <= 100,
      detail: `${warm.length} taps over the twelve tiles, slowest ${Math.max(...warm).toFixed(0)} ms`,
    },
  ];
}

/** Runs the Chromium benchmarks on the built app in dist/ (`only`: the start-up alone). */
export async function benchBrowser(only?: 'startup'): Promise<BenchFigure[]> {
  const pages = new Map<string, string>();
  const { url, server } = await serve(pages);
  const browser = await launchChromium();
  try {
    const still = await staticStartScreen(browser, url);
    pages.set(STATIC_START, still.page);
    pages.set(BARE_START, still.bare);
    pages.set(NO_TILES, still.noTiles);
    pages.set(INLINE_START, still.inline);
    pages.set(INLINE_NO_FONT, still.inlineNoFont);
    pages.set(INLINE_USED, still.inlineUsed);
    const launch = await startup(browser, url, still.page);
    return only === 'startup' ? [launch] : [launch, ...(await screenChange(browser, url))];
  } finally {
    await browser.close();
    server.close();
  }
}
