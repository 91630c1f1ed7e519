import AxeBuilder from '@axe-core/playwright';
/** Shared steps of the browser tests: a fixed "today", real touch swipes and taps. */

import { expect, type Page } from '@playwright/test';
import type { Anniversary } from '../../src/utils/anniversaries/entry';
import { entry } from '../../src/utils/anniversaries/fixture';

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
/** The page's visibility as the app reads it, with the event that tells it of a change. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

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
  const box = await restingBox(page, selector);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Where an element stands once it is on screen and has stopped moving (the same place 20 ms
 * apart), as a person taps what they see at rest: a slow scroll to a result still running can
 * carry a button off the screen again after it was scrolled into view.
 */
async function restingBox(
  page: Page,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const target = page.locator(selector).first();
  const height = page.viewportSize()?.height ?? Infinity;
  let last: { x: number; y: number; width: number; height: number } | null = null;
  for (let i = 0; i < 100; i++) {
    // An element replaced while it is looked at (a screen drawn again) is found again by the
    // locator on the next round, on a busy machine as on a quick one.
    const attached = await target
      .scrollIntoViewIfNeeded({ timeout: 5000 })
      .then(() => true)
      .catch((e: unknown) => {
        if (i < 99 && e instanceof Error && /not attached|detached/i.test(e.message)) return false;
        throw e;
      });
    // waited out here, not in the page: a test may hold the page's clock still
    await new Promise((r) => setTimeout(r, 20));
    if (!attached) continue;
    const now = await target.boundingBox();
    const onScreen = now !== null && now.y >= 0 && now.y + now.height / 2 <= height;
    if (onScreen && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  if (!last) throw new Error(`không thấy ${selector}`);
  return last;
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

/** Steps that bring each screen to show a result. */
export const RESULTS: Record<string, (page: Page) => Promise<void>> = {
  home: async (page) => {
    await page.fill('#input_nam', '2020');
    await tap(page, '.btn_button_new');
    await expect(page.locator('#chitietnguhanh')).not.toBeEmpty({ timeout: 5000 });
  },
  tracnghiemtinhyeu: async (page) => {
    await page.fill('#nam_sinh_nam', '1984');
    await page.fill('#nam_sinh_nu', '1990');
    await tap(page, '.btn_button_new');
    await expect(page.locator('#ketluan_menh_nu')).not.toBeEmpty({ timeout: 5000 });
  },
  boiten: async (page) => {
    await page.fill('#input_ten', 'nguyen huyen mai');
    await tap(page, '.btn_button_new');
    await expect(page.locator('#boitenchitiet')).not.toBeEmpty({ timeout: 5000 });
  },
  cunghoangdao: async (page) => {
    await tap(page, '.div_cunghoangdao img');
    await expect(page.locator('#chitietcunghoangdao')).not.toBeEmpty();
  },
  boibai_ngaysinh: async (page) => {
    await page.selectOption('#ngay_boibaingaysinh', '7');
    await page.selectOption('#thang_boibaingaysinh', '4');
    await tap(page, '.btn_button_boibai');
    await expect(page.locator('#chitiet_boibaingaysinh')).not.toBeEmpty();
  },
  boigiosinh: async (page) => {
    await tap(page, '#btn_button_giosinh, .btn_button_giosinh');
    await expect(page.locator('#chitiet_boigiosinh')).not.toBeEmpty();
  },
  nhipsinhhoc: async (page) => {
    await page.fill('#ngaysinh', '2000-01-01');
    await tap(page, '#btn_nhipsinhhoc');
    await expect(page.locator('#chitietnhipsinhhoc')).toBeVisible();
  },
  ngaygio: async (page) => {
    await page.evaluate(() => {
      const entry = (
        id: string,
        name: string,
        kind: string,
        day: number,
        month: number,
        year: number | null,
        note = '',
      ) => ({
        id,
        name,
        kind,
        day,
        month,
        leap: false,
        year,
        solar: null,
        keepLeap: false,
        dayBefore: false,
        remind: 3,
        note,
        updated: 0,
      });
      localStorage.setItem(
        'ngaygio',
        JSON.stringify({
          version: 1,
          entries: [
            entry(
              'a',
              'ông nội Nguyễn Văn Thành',
              'gio',
              22,
              11,
              2019,
              'Làm cỗ ở nhà bác cả, mời cả họ nội.',
            ),
            entry('b', 'mẹ', 'sinhnhat', 30, 11, null),
            entry('c', 'Ngày cưới của bố mẹ', 'khac', 8, 3, null),
          ],
        }),
      );
    });
    await page.reload();
    await expect(page.locator('#ds_ngaygio .muc_ngaygio')).toHaveCount(3);
  },
  timngay: async (page) => {
    await page.fill('#xn_songay', '60');
    await tap(page, '#xn_tim');
    await expect(page.locator('.xn_found_day').first()).toBeVisible();
  },
  lichvannien: async (page) => {
    await tap(page, '#table_lich td[data-date="2024-12-22"]');
  },
  giadinh: async (page) => {
    await page.evaluate(() => {
      const people = [
        { id: 'me', name: 'mẹ', sex: 'nu', birth: { kind: 'duong', solar: '1990-01-20' } },
        {
          id: 'ong',
          name: 'ông ngoại Trần Văn Phúc',
          sex: 'nam',
          birth: { kind: 'am', day: 29, month: 12, leap: false, year: 1941 },
        },
        { id: 'be', name: 'bé Na', sex: 'nu', birth: { kind: 'nam', year: 2019 } },
      ].map((p) => ({ ...p, updated: 1 }));
      localStorage.setItem('giadinh', JSON.stringify({ version: 1, people }));
    });
    await page.reload();
    await expect(page.locator('#ds_gd .gd_muc')).toHaveCount(3);
  },
  xemtuoi: async (page) => {
    await page.fill('#xt_namsinh', '1990');
    await page.check('#xt_gioi_nu');
    await tap(page, '#btn_xt_xem');
    await expect(page.locator('#xt_ketqua')).toBeVisible();
  },
  dochinhxac: async (page) => {
    await tap(page, '.accuracy_section[data-code="differs-utc8"] .accuracy_summary');
    await page.locator('.accuracy_entry', { hasText: '1985' }).first().scrollIntoViewIfNeeded();
  },
};

/** Every screen of the app by route. */
export const ALL_SCREENS = [
  'start',
  'lichvannien',
  ...ROUTES,
  'ngaygio',
  'dochinhxac',
  'xemngay',
  'doingay',
  'timngay',
  'giadinh',
  'xemtuoi',
] as const;

/** The element a screen shows once it is on screen. */
export function screenRoot(route: string): string {
  if (route === 'start') return '#start';
  if (route === 'lichvannien') return '#table_lich';
  return `#view_${route}`;
}

/**
 * Sets the user's text size for every page load from now on, as a browser's text size setting
 * does: the root font size grows by `factor` and every size in rem or em grows with it.
 */
export async function setTextScale(page: Page, factor: number): Promise<void> {
  if (factor === 1) return;
  await page.addInitScript((f) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${f * 100}%`);
    if (document.documentElement) apply();
    document.addEventListener('DOMContentLoaded', apply);
  }, factor * 0.9375);
}

/**
 * What a user would see wrong on the shown screen: a sideways scroll, an element off the side,
 * text cut by a box that may not scroll, a word broken across lines although it fits on one, a
 * tap target under 44 px, a picture that did not load. Runs in the page.
 */
export function layoutFaults(): string[] {
  const out: string[] = [];
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${
      typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : ''
    }`;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const vw = document.documentElement.clientWidth;
  for (const id of ['wrap-content', 'wrap-content-start']) {
    const area = document.getElementById(id);
    if (area && shown(area) && area.scrollWidth > area.clientWidth + 1)
      out.push(`${id} scrolls sideways (${area.scrollWidth} > ${area.clientWidth})`);
  }
  const all = [...document.querySelectorAll<HTMLElement>('#wrap-page *, #wrap-page-start *')];
  for (const el of all) {
    if (!shown(el)) continue;
    const st = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    if (r.right > vw + 1 && st.position !== 'fixed') out.push(`${name(el)} runs off the side`);
    const clipsX = st.overflowX === 'hidden' || st.overflowX === 'clip';
    const clipsY = st.overflowY === 'hidden' || st.overflowY === 'clip';
    if (el.textContent?.trim() && !(el instanceof HTMLImageElement)) {
      if (clipsX && el.scrollWidth > el.clientWidth + 1)
        out.push(`${name(el)} cuts its text at the side`);
      if (clipsY && el.scrollHeight > el.clientHeight + 1)
        out.push(`${name(el)} cuts its text at the bottom`);
    }
  }
  // A word (a run without spaces) whose letters sit on two lines, although it is narrower than
  // the box it is in, was broken inside.
  const walker = document.createTreeWalker(
    document.querySelector('#wrap-page, #wrap-page-start') ?? document.body,
    NodeFilter.SHOW_TEXT,
  );
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !shown(parent)) continue;
    const box = parent.closest('p, div, td, th, li, h1, h2, h3, h4, label, button, a') ?? parent;
    const bs = getComputedStyle(box);
    const room =
      box.getBoundingClientRect().width -
      parseFloat(bs.paddingLeft) -
      parseFloat(bs.paddingRight) -
      parseFloat(bs.borderLeftWidth) -
      parseFloat(bs.borderRightWidth);
    const text = node.textContent ?? '';
    for (const m of text.matchAll(/[^\s\u00a0]+(?:\u00a0[^\s\u00a0]+)*/g)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = [...range.getClientRects()].filter((q) => q.width > 0);
      if (rects.length < 2) continue;
      const lines = new Set(rects.map((q) => Math.round(q.top)));
      const width = rects.reduce((sum, q) => sum + q.width, 0);
      if (lines.size > 1 && width <= room) out.push(`"${m[0]}" breaks inside in ${name(parent)}`);
    }
  }
  const targets = document.querySelectorAll<HTMLElement>(
    'button, select, input:not([type=checkbox]):not([type=radio]), .td_vclick, .div_start_cell img, .div_cunghoangdao img, .rate_link, #topBarIconMenu, #topBarIconMenu_lich',
  );
  for (const t of targets) {
    if (!shown(t)) continue;
    const r = t.getBoundingClientRect();
    if (r.height < 44 - 0.5 || r.width < 44 - 0.5)
      out.push(`tap target ${name(t)} is ${Math.round(r.width)}x${Math.round(r.height)}`);
  }
  for (const img of document.images) {
    if (img.complete && img.naturalWidth === 0)
      out.push(`picture ${img.getAttribute('src')} missing`);
  }
  return [...new Set(out)].slice(0, 30);
}

/**
 * Scales the text of the page as an Android WebView's text zoom does (the system's font size,
 * when the app lets the web view follow it): every element's font size grows by `factor`,
 * sizes in px included, while lengths in px stay. Runs in the page once the screen and its result
 * are drawn, and lets the app refit its areas; a second call first takes back what the first one did, so the factor never compounds.
 */
export function applyTextZoom(factor: number): void {
  for (const e of document.querySelectorAll<HTMLElement | SVGElement>('[data-text-zoom]')) {
    e.style.removeProperty('font-size');
    e.removeAttribute('data-text-zoom');
  }
  const els = [...document.querySelectorAll<HTMLElement | SVGElement>('html, body, body *')];
  const sizes = els.map((e) => parseFloat(getComputedStyle(e).fontSize));
  els.forEach((e, i) => {
    e.setAttribute('data-text-zoom', '');
    e.style.setProperty('font-size', `${sizes[i]! * factor}px`, 'important');
  });
  // the app fits its content area under the header again, as it does when the text size changes
  window.dispatchEvent(new Event('resize'));
}

/**
 * The accessibility checker's serious and critical findings on the page (or within `include`),
 * each as its rule and the first few elements it names: an empty list is a clean page.
 */
export async function seriousAxeFindings(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (include ? builder.include(include) : builder).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 5)
          .join(' | ')}`,
    );
}

/** A remembered day as a test writes it: the fields that differ from the form's defaults. */
export type SeedDay = Partial<Anniversary> & Pick<Anniversary, 'id' | 'day' | 'month'>;

/**
 * Puts remembered days in the store before the app loads, as an earlier launch would have left
 * them: each with the form's defaults and the fields given. A store that holds a list already
 * (a reload) is left as it is.
 */
export async function seedRememberedDays(page: Page, fields: SeedDay[]): Promise<void> {
  const entries = fields.map((f) => entry({ updated: 0, ...f }));
  await page.addInitScript((list) => {
    if (localStorage.getItem('ngaygio')) return;
    localStorage.setItem('ngaygio', JSON.stringify({ version: 1, entries: list }));
  }, entries);
}

/**
 * Puts the stored family's text `value` in the store before the app loads, once per window: a
 * reload finds what the app has made of it since.
 */
export async function seedFamilyText(page: Page, value: string): Promise<void> {
  await page.addInitScript((v) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('giadinh', v);
      sessionStorage.setItem('seeded', '1');
    }
  }, value);
}
