/**
 * Keeps a copy of the start screen as it stands, with today's values and the saying the next
 * launch will show, as the launch page of this version (the worker's shell cache), so the next
 * launch paints it before the app's code has run. The copy also carries the next day's panel
 * and coming days, which the launch guard shows instead when the copy is a day old; for any
 * other day it hides every value that depends on the date until the app has drawn today's.
 * Nothing here is needed before the first paint: it loads once the screen has been painted and
 * the browser is idle. Every failure (no cache, storage full or refused) only means no copy.
 */

import { fillDayPanel, almanacRoute } from '../common/dayPanel';
import { getDayInfo, type DayInfo } from '../../libs/amlich/dayinfo';
import { PersistentStore } from '../../platform/stores';
import { QUEUE_KEY, flushQueue, lastSaying, shiftQueue } from '../../utils/quote';
import type { Saying } from '../../utils/danhngon';
import { SHELL_PREFIX, pristineAddress, shellAddresses } from '../../sw/routes';
import { upcomingItems, type UpcomingLine } from './startUpcoming';
import { SNAPSHOT_ATTR, SNAP_CUR, SNAP_DAY, SNAP_ID_ATTR, SNAP_NEXT } from './startTakeover';

/** The script that checks a kept copy's day before its first frame. */
export const GUARD_SCRIPT = '<script src="launch-guard.js"></script>';

/** The parts of the screen whose values depend on the date. */
const DAY_PARTS = ['start_today', 'start_ghichu', 'start_sapgio'];

/** The saying the next launch takes from the queue, or null when it cannot be known now. */
export function nextSaying(): Saying | null {
  flushQueue();
  try {
    const text = PersistentStore.getItem(QUEUE_KEY);
    return text === null ? null : (shiftQueue(text)?.first ?? null);
  } catch {
    return null;
  }
}

/** Moves every id inside `el` (itself included) aside, so a second copy does not repeat them. */
function setIdsAside(el: HTMLElement): void {
  for (const e of [el, ...el.querySelectorAll<HTMLElement>('[id]')]) {
    if (!e.id) continue;
    e.setAttribute(SNAP_ID_ATTR, e.id);
    e.removeAttribute('id');
  }
}

export interface NextDay {
  /** The next day's typed day. */
  day: DayInfo;
  /** The lines of the coming remembered days counted from that day (empty: none). */
  upcoming: UpcomingLine[];
}

/**
 * The start layout as a kept copy: the screen's own markup with today's values, the saying
 * `saying` in place of the one shown, no height fitted to this window, no touch marks, and the
 * next day's versions of the parts that depend on the date beside today's.
 */
export function snapshotMarkup(layout: HTMLElement, saying: Saying | null, next: NextDay): string {
  const copy = layout.cloneNode(true) as HTMLElement;
  copy.querySelector<HTMLElement>('#wrap-content-start')?.removeAttribute('style');
  for (const el of [...copy.querySelectorAll('.touchstart')]) el.classList.remove('touchstart');
  const block = copy.querySelector<HTMLElement>('.dn_block');
  if (saying && block) {
    const news = block.querySelector('.dn_news');
    const author = block.querySelector('.dn_author');
    if (news) news.textContent = saying.title;
    if (author) author.textContent = saying.NAME;
  }
  block?.classList.add(SNAP_DAY);
  for (const id of DAY_PARTS) {
    const part = copy.querySelector<HTMLElement>(`#${id}`);
    if (!part) continue;
    const other = part.cloneNode(true) as HTMLElement;
    if (id === 'start_today') {
      fillDayPanel(other, next.day, next.day.jd);
      const link = other.querySelector('.xemngay_link');
      const route = almanacRoute(next.day);
      if (route) link?.setAttribute('href', `#${route}`);
      const row = link?.closest('tr');
      if (row) row.hidden = route === null;
    } else if (id === 'start_ghichu') {
      // the marker of a noted day is drawn once the app has loaded its table
      other.replaceChildren();
      other.hidden = true;
      delete other.dataset.shownDay;
    } else {
      other.replaceChildren(...upcomingItems(next.upcoming));
      other.style.display = next.upcoming.length ? '' : 'none';
    }
    part.classList.add(SNAP_DAY, SNAP_CUR);
    other.classList.add(SNAP_DAY, SNAP_NEXT);
    setIdsAside(other);
    part.after(other);
  }
  return copy.outerHTML;
}

/** The launch page `page` with the start layout `markup` in it, kept for the day `iso`. */
export function snapshotPage(page: string, markup: string, iso: string): string | null {
  const slot = /<div id="wrap-page-start"[^>]*>[\s\S]*<\/div>(\s*<\/body>)/;
  if (!slot.test(page) || !/<html\b/.test(page) || !page.includes('</head>')) return null;
  return page
    .replace(/(<html\b[^>]*?)\s+data-snapshot="[^"]*"/, '$1')
    .replace(/<html\b/, `<html ${SNAPSHOT_ATTR}="${iso}"`)
    .replace('</head>', `  ${GUARD_SCRIPT}\n  </head>`)
    .replace(slot, (_m, end: string) => `<div id="wrap-page-start">${markup}</div>${end}`);
}

/** The page's own entry script, as its launch page names it. */
function entryScript(doc: Document): string | null {
  const s = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return s?.getAttribute('src') ?? null;
}

/** The attribute of the built page, and of every copy made from it, that names its build. */
const BUILD_ATTR = 'data-build';

/**
 * Whether the launch page `page` (as built, kept in a shell cache) is the one this page was
 * made from: the same build, where the page names its build; else the same entry script. The
 * build's name tells two builds apart that changed the page and not the code.
 */
function sameBuild(page: string, build: string | null, entry: string): boolean {
  if (!page.includes(`src="${entry}"`)) return false;
  const named = /<html\b[^>]*\sdata-build="([^"]*)"/.exec(page)?.[1] ?? null;
  return named === build;
}

/**
 * The shell cache of the version running now, with its launch page as built: among the kept
 * versions' caches, the one whose page is this page's build.
 */
async function ownShell(
  scope: string,
  entry: string,
  build: string | null,
): Promise<{ cache: Cache; page: string } | null> {
  const names = (await caches.keys()).filter((n) => n.startsWith(SHELL_PREFIX));
  for (const name of names) {
    const cache = await caches.open(name);
    const page = await (await cache.match(pristineAddress(scope)))?.text();
    if (page !== undefined && sameBuild(page, build, entry)) return { cache, page };
  }
  return null;
}

/** A day's solar date as the guard writes it (YYYY-MM-DD). */
function isoDay(day: DayInfo): string {
  const { year, month, day: d } = day.solar;
  return `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Keeps the copy of the start screen shown now for `today`. Resolves true once it is kept,
 * false when it cannot be (no cache in this browser, not installed, storage refused or full).
 */
export async function keepSnapshot(
  today: DayInfo,
  upcomingNext: () => Promise<UpcomingLine[]>,
): Promise<boolean> {
  try {
    if (typeof caches === 'undefined') return false;
    // Only once the worker has been installed and controls the page: while it is still being
    // installed, its own writing of the launch page could land after the copy and undo it.
    if (!navigator.serviceWorker?.controller) return false;
    const layout = document.getElementById('start_layout');
    const entry = entryScript(document);
    if (!layout?.isConnected || !entry) return false;
    const scope = new URL('./', location.href).href;
    const build = document.documentElement.getAttribute(BUILD_ATTR);
    const shell = await ownShell(scope, entry, build);
    if (!shell) return false;
    const next: NextDay = { day: getDayInfo(today.jd + 1), upcoming: await upcomingNext() };
    const saying = nextSaying() ?? lastSaying();
    const page = snapshotPage(shell.page, snapshotMarkup(layout, saying, next), isoDay(today));
    if (!page) return false;
    const headers = { 'Content-Type': 'text/html; charset=utf-8' };
    await Promise.all(
      shellAddresses(scope).map((a) => shell.cache.put(a, new Response(page, { headers }))),
    );
    return true;
  } catch {
    return false;
  }
}
