/**
 * The pieces of the reliability suite: a small seeded random number generator, a watch on the
 * page that records every page error, console error, alert and message box, and the random walk
 * itself, a run of user actions picked at random over whatever the shown screen holds.
 */

import { expect, type Page } from '@playwright/test';
import { Message } from '../../src/utils/Message';
import { swipe } from './helpers';

// ---- the random number generator -----------------------------------------------------------

/** A seeded generator (mulberry32): the same seed gives the same numbers on every machine. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  /** A whole number in [lo, hi]. */
  between(lo: number, hi: number): number {
    return lo + this.int(hi - lo + 1);
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.int(items.length)];
    if (item === undefined) throw new Error('chọn trong danh sách rỗng');
    return item;
  }
}

/** The environment variable that overrides the walk's base seed, to replay a failed walk. */
export const SEED_VARIABLE = 'WALK_SEED';

/** The base seed of the walks: the environment's `WALK_SEED` when it is a number, else fixed. */
export function baseSeed(): number {
  const set = process.env[SEED_VARIABLE];
  const n = set === undefined || set.trim() === '' ? NaN : Number(set);
  return Number.isInteger(n) ? n >>> 0 : 20241219;
}

/** The seed of the walk numbered `k` under a base seed: spread apart, so walks differ. */
export function walkSeed(base: number, k: number): number {
  return (Math.imul(base ^ (k + 1), 0x9e3779b1) ^ (k * 0x85ebca6b)) >>> 0;
}

// ---- watching the page ---------------------------------------------------------------------

/**
 * Every message box text that the app itself shows: its input messages, and the birthday card
 * screen's own (its module loads JSON content, which the test runner cannot import as is).
 */
export const APP_MESSAGES: readonly string[] = [
  ...['input_error', 'input_error_ten', 'input_ngaythang', 'count_ngay_am'].map((k) =>
    Message.text(k),
  ),
  'Ngày sinh không chính xác!',
];

/** The one console line that Playwright itself causes by blocking the service worker. */
const SERVICE_WORKER_NOTICE = /service worker registration blocked by playwright/i;

/** What the page has done so far that a user would see as a fault, or that a test checks. */
export interface Watch {
  /** Page errors, console errors and outside pages opened, each with the action before it. */
  readonly faults: string[];
  /** Calls of alert, confirm and prompt. */
  readonly alerts: string[];
  /** The text of every message box that opened. */
  readonly messages: string[];
  /** Names the action being run, for the lines recorded while it runs. */
  doing(action: string): void;
}

/**
 * Starts watching a page before its first load: every page error and console error, every call
 * of alert, confirm or prompt (which then open nothing), and the text of every message box that
 * opens, all kept in the test across reloads. The page can reach no address but the test
 * server, so an outside link opened by mistake goes nowhere.
 */
export async function watchPage(page: Page): Promise<Watch> {
  let action = 'khởi động';
  const watch: Watch = { faults: [], alerts: [], messages: [], doing: (a) => (action = a) };
  page.on('pageerror', (e) => watch.faults.push(`[${action}] lỗi trang: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !SERVICE_WORKER_NOTICE.test(m.text())) {
      watch.faults.push(`[${action}] lỗi console: ${m.text()}`);
    }
  });
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  page.context().on('page', (p) => {
    if (p === page) return;
    watch.faults.push(`[${action}] một trang mới mở ra: ${p.url()}`);
    void p.close();
  });
  await page.exposeFunction(RECORD, (kind: string, text: string) => {
    if (kind === 'message') watch.messages.push(text);
    else watch.alerts.push(`${kind} ${text}`);
  });
  await page.addInitScript(recordDialogs, RECORD);
  return watch;
}

/** Name of the page function through which the init script reports to the test. */
const RECORD = '__reliabilityRecord';

/**
 * Init script: alert, confirm and prompt report their calls instead of opening, and every
 * message box that opens reports its text. Runs in the page before the app.
 */
function recordDialogs(record: string): void {
  const report = (kind: string, text: unknown): void => {
    const fn = (window as unknown as Record<string, unknown>)[record];
    if (typeof fn === 'function')
      void (fn as (k: string, t: string) => Promise<void>)(kind, String(text));
  };
  window.alert = (m?: unknown) => report('alert', m);
  window.confirm = (m?: string) => (report('confirm', m), false);
  window.prompt = (m?: string) => (report('prompt', m), null);
  const watch = (): void => {
    new MutationObserver((records) => {
      for (const r of records) {
        const t = r.target;
        if (t instanceof HTMLDialogElement && t.open && r.oldValue === null) {
          report('message', t.querySelector('p')?.textContent ?? t.textContent ?? '');
        }
      }
    }).observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['open'],
      attributeOldValue: true,
    });
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch, { once: true });
}

/** Marker attribute carried by every markup entry, so an element made from one can be found. */
export const INJECTED = 'data-injected';

/** Entries holding markup, each able to make an element, run a script or decode an entity. */
export const MARKUP_ENTRIES: readonly string[] = [
  `<img src=x ${INJECTED} onerror=alert(1)>`,
  `<b ${INJECTED}>đậm</b>`,
  '&amp;',
  `"><svg ${INJECTED} onload=alert(2)>`,
  `<script ${INJECTED}>alert(3)</script>`,
];

/** Fails when an element made from a markup entry exists anywhere in the page. */
export async function expectNoInjectedElement(page: Page): Promise<void> {
  await expect(page.locator(`[${INJECTED}], img[src="x"]`)).toHaveCount(0);
}

// ---- actions -------------------------------------------------------------------------------

/** Every fragment of the route table. */
export const ALL_ROUTES = [
  '',
  'start',
  'lichvannien',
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
  'boibai_ngaysinh',
] as const;

/** Fragments that name no screen: misspellings, markup, broken escapes, a very long one. */
const UNKNOWN_FRAGMENTS: readonly string[] = [
  'khong_co_man_hinh_nay',
  'START',
  ' home',
  'home/extra',
  'home?nam=2020',
  `<img src=x ${INJECTED} onerror=alert(1)>`,
  '%E0%A4%A',
  '%',
  '🐉',
  'lịch',
  'x'.repeat(3000),
];

/** A text of about 2,000 characters of Vietnamese words. */
const LONG_TEXT = 'Nguyễn Thị Minh Khai đường Lê Lợi '.repeat(60).slice(0, 2000);

/** Texts a user can type or paste. */
export const TYPED_TEXTS: readonly string[] = [
  ...MARKUP_ENTRIES,
  '2020',
  '1990',
  ' 1985 ',
  '0000',
  '99999',
  '-1',
  'nguyen huyen mai',
  'Nguyễn Văn Ân',
  'Nguye\u0302\u0303n', // decomposed diacritics
  '🎉🧧🐉👨‍👩‍👧',
  'مرحبا بالعالم',
  'שלום עולם 2020',
  '\u202e2020\u202c',
  'a\u200bb\u00ad',
  LONG_TEXT,
];

const KEYS: readonly string[] = [
  'Enter',
  'Tab',
  'Shift+Tab',
  'Escape',
  'Backspace',
  'ArrowDown',
  'ArrowUp',
  ...'0123456789',
];

/** Types of input that take free text. */
const TEXT_INPUT =
  'input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"], textarea';

/** A date input's value: any day of 1700-2300, or a day at the edge of the calendar's range. */
function randomDate(rng: Rng): string {
  const edges = [
    '1800-01-24',
    '1800-01-25',
    '2199-12-31',
    '2200-01-01',
    '2024-02-29',
    '1900-02-28',
  ];
  if (rng.next() < 0.25) return rng.pick(edges);
  const pad = (n: number, w: number): string => String(n).padStart(w, '0');
  return `${pad(rng.between(1700, 2300), 4)}-${pad(rng.between(1, 12), 2)}-${pad(rng.between(1, 28), 2)}`;
}

/**
 * Picks, scrolls into view and measures a visible element matching `selector`, chosen by the
 * fraction `r`. Elements inside a link to another site are left out: a tap there opens an
 * outside page, which is not this app's to test. The element chosen carries `data-walk-pick`
 * until the next choice, for the steps that act on it. Returns its centre and a short label.
 */
async function pickVisible(
  page: Page,
  selector: string,
  r: number,
): Promise<{ x: number; y: number; label: string } | null> {
  return page.evaluate(
    ({ selector, r }) => {
      const outside = 'a[target="_blank"], a[href^="http"], .rate_link';
      const visible = (el: Element): boolean => {
        if (el.closest(outside)) return false;
        const box = el.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) return false;
        const s = getComputedStyle(el);
        return s.visibility !== 'hidden' && s.display !== 'none';
      };
      const all = Array.from(document.querySelectorAll(selector)).filter(visible);
      if (all.length === 0) return null;
      const el = all[Math.floor(r * all.length)]!;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 1), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit.closest(outside)) return null;
      for (const old of document.querySelectorAll('[data-walk-pick]')) {
        old.removeAttribute('data-walk-pick');
      }
      el.setAttribute('data-walk-pick', '');
      const label =
        el.tagName.toLowerCase() +
        (el.id ? `#${el.id}` : '') +
        (el.classList.length ? `.${Array.from(el.classList).join('.')}` : '');
      return { x, y, label };
    },
    { selector, r },
  );
}

/** Closes the message box when it is open, with its button or the Escape key. */
export async function closeMessageBox(page: Page, rng?: Rng): Promise<boolean> {
  const open = await page.evaluate(
    () => (document.getElementById('app_message_box') as HTMLDialogElement | null)?.open ?? false,
  );
  if (!open) return false;
  if (rng && rng.next() < 0.3) {
    await page.keyboard.press('Escape');
  } else {
    const box = await page.locator('#app_message_box .message_box_ok').boundingBox();
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    else await page.keyboard.press('Escape');
  }
  return true;
}

/** A vertical drag: the finger moves up or down the page, as when scrolling a reading. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 5;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page is hidden, then shown again: the app's return to the foreground. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (v: string): void => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      Object.defineProperty(document, 'hidden', { value: v === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** Waits for the app's container page after a load. */
async function appLoaded(page: Page): Promise<void> {
  await expect(page.locator('#wrap-page-start, #wrap-page').first()).toBeAttached();
}

/** The element that the last `pickVisible` chose. */
const PICKED = '[data-walk-pick]';

type Action = (page: Page, rng: Rng) => Promise<string>;

/** The walk's actions, each with its weight: how often it is picked against the others. */
const ACTIONS: ReadonlyArray<readonly [weight: number, name: string, run: Action]> = [
  [
    34,
    'chạm',
    async (page, rng) => {
      const at = await pickVisible(page, 'body *', rng.next());
      if (!at) return 'chạm: không có gì để chạm';
      await page.touchscreen.tap(at.x, at.y);
      return `chạm ${at.label}`;
    },
  ],
  [
    10,
    'vuốt',
    async (page, rng) => {
      const x = rng.between(20, 340);
      const y = rng.between(80, 700);
      const length = rng.between(35, 220) * (rng.next() < 0.5 ? -1 : 1);
      const dx = Math.max(2, Math.min(358, x + length)) - x;
      await swipe(page, x, y, dx);
      return `vuốt ${dx > 0 ? 'phải' : 'trái'} ${Math.abs(dx)} px tại (${x}, ${y})`;
    },
  ],
  [
    4,
    'kéo dọc',
    async (page, rng) => {
      const y = rng.between(150, 600);
      const dy = rng.between(80, 300) * (rng.next() < 0.5 ? -1 : 1);
      await drag(page, rng.between(20, 340), y, dy);
      return `kéo dọc ${dy} px`;
    },
  ],
  [
    10,
    'phím',
    async (page, rng) => {
      const key = rng.pick(KEYS);
      await page.keyboard.press(key);
      return `phím ${key}`;
    },
  ],
  [
    14,
    'gõ chữ',
    async (page, rng) => {
      const text = rng.pick(TYPED_TEXTS);
      const at = await pickVisible(page, TEXT_INPUT, rng.next());
      if (at) await page.touchscreen.tap(at.x, at.y);
      if (at && rng.next() < 0.3) await page.locator(PICKED).fill('');
      // Short texts go key by key; long ones arrive at once, as a paste does.
      if (text.length <= 40) await page.keyboard.type(text);
      else await page.keyboard.insertText(text);
      return `gõ ${JSON.stringify(text.slice(0, 30))}${text.length > 30 ? '…' : ''} vào ${at?.label ?? 'chỗ đang chọn'}`;
    },
  ],
  [
    5,
    'chọn ngày',
    async (page, rng) => {
      const at = await pickVisible(page, 'input[type="date"]', rng.next());
      if (!at) return 'chọn ngày: không có ô ngày';
      const value = randomDate(rng);
      await page.locator(PICKED).fill(value);
      return `điền ${value} vào ${at.label}`;
    },
  ],
  [
    6,
    'chọn trong danh sách',
    async (page, rng) => {
      const at = await pickVisible(page, 'select', rng.next());
      if (!at) return 'chọn: không có danh sách';
      const select = page.locator(PICKED);
      const count = await select.locator('option').count();
      if (count === 0) return `chọn: ${at.label} rỗng`;
      const index = rng.int(count);
      await select.selectOption({ index });
      return `chọn mục ${index} của ${at.label}`;
    },
  ],
  [
    8,
    'đổi đường dẫn',
    async (page, rng) => {
      const fragment = rng.next() < 0.8 ? rng.pick(ALL_ROUTES) : rng.pick(UNKNOWN_FRAGMENTS);
      await page.evaluate((f) => (window.location.hash = f), fragment);
      return `đường dẫn #${fragment.slice(0, 40)}`;
    },
  ],
  [
    2,
    'quay lại',
    async (page) => {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      // The history's first entry is the blank page before the app: step back into the app.
      if (!page.url().startsWith('http')) await page.goForward();
      return 'quay lại trang trước';
    },
  ],
  [
    4,
    'trở lại ứng dụng',
    async (page) => {
      await returnToForeground(page);
      return 'trở lại ứng dụng';
    },
  ],
  [
    2,
    'thời gian trôi',
    async (page, rng) => {
      const minutes = rng.pick([1, 10, 60, 6 * 60, 24 * 60 + 7]);
      await page.clock.fastForward(minutes * 60_000);
      return `thời gian trôi ${minutes} phút`;
    },
  ],
  [
    1,
    'xoay máy',
    async (page) => {
      const v = page.viewportSize() ?? { width: 360, height: 740 };
      await page.setViewportSize({ width: v.height, height: v.width });
      return `xoay máy ${v.height}×${v.width}`;
    },
  ],
  [
    0.6,
    'tải lại',
    async (page) => {
      await page.reload();
      await appLoaded(page);
      return 'tải lại trang';
    },
  ],
];

const TOTAL_WEIGHT = ACTIONS.reduce((s, [w]) => s + w, 0);

function pickAction(rng: Rng): Action {
  let r = rng.next() * TOTAL_WEIGHT;
  for (const [w, , run] of ACTIONS) {
    r -= w;
    if (r < 0) return run;
  }
  return ACTIONS[0]![2];
}

/**
 * Runs `count` random actions on the page. An open message box is closed first, as a user
 * would. Returns the log of the actions, for the report of a failed walk.
 */
export async function randomWalk(
  page: Page,
  rng: Rng,
  count: number,
  watch: Watch,
): Promise<string[]> {
  const log: string[] = [];
  for (let i = 0; i < count; i++) {
    if (await closeMessageBox(page, rng)) log.push(`${i}: đóng hộp thông báo`);
    const run = pickAction(rng);
    watch.doing(`#${i}`);
    const what = await run(page, rng);
    log.push(`${i}: ${what}`);
    watch.doing(`#${i} ${what}`);
  }
  return log;
}
