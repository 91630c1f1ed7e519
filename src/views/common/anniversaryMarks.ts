/**
 * The remembered days in the calendar: a mark on their cells of the month grid, and their names
 * in the day panel. The reckoning loads only when something is stored, after the grid or panel
 * is drawn, so a user with no entries loads nothing more. Names are written as text.
 */

import { byId, hide, show } from '../../platform/dom';
import { debugLog } from '../../platform/log';
import { PersistentStore } from '../../platform/stores';
import { mayHaveEntries } from '../../utils/anniversaries/keys';

type Upcoming = typeof import('../../utils/anniversaries/upcoming');

/** The reckoning, or null when nothing is stored (or it cannot load). */
function reckoning(): Promise<Upcoming | null> {
  if (!mayHaveEntries((k) => PersistentStore.has(k))) return Promise.resolve(null);
  return import('../../utils/anniversaries/upcoming').catch((e: unknown) => {
    debugLog(`Không tải được ngày giỗ: ${String(e)}`);
    return null;
  });
}

/** Class of a grid cell on which a remembered day falls. */
export const MARK_CLASS = 'ngaygio_ngay';

/** Marks the cells (`td[data-jd]`) within `grid` of the days that have remembered days. */
export async function markAnniversaries(grid: HTMLElement | null): Promise<void> {
  const r = grid ? await reckoning() : null;
  if (!grid || !r) return;
  const cells = [...grid.querySelectorAll<HTMLElement>('td[data-jd]')];
  const days = cells.map((c) => Number(c.dataset.jd)).filter(Number.isFinite);
  if (days.length === 0) return;
  const names = r.namesBetween(Math.min(...days), Math.max(...days));
  for (const cell of cells) {
    const list = names.get(Number(cell.dataset.jd));
    if (!list || cell.classList.contains(MARK_CLASS)) continue;
    cell.classList.add(MARK_CLASS);
    const text = list.join(', ');
    const mark = document.createElement('span');
    mark.className = 'ngaygio_dau';
    mark.setAttribute('aria-hidden', 'true');
    cell.append(mark);
    cell.title = cell.title ? `${cell.title}\n${text}` : text;
    const label = cell.getAttribute('aria-label');
    if (label) cell.setAttribute('aria-label', `${label}, ${text}`);
    else {
      const spoken = document.createElement('span');
      spoken.className = 'ngaygio_doc';
      spoken.textContent = text;
      cell.append(spoken);
    }
  }
}

/** Writes the names of the day's remembered days into `ngaygio_trongngay` within `root`. */
export async function showDayAnniversaries(root: HTMLElement, jd: number): Promise<void> {
  const el = byId('ngaygio_trongngay', root);
  if (!el) return;
  el.dataset.jd = String(jd);
  const r = await reckoning();
  // A later day may have been drawn while the reckoning loaded: only the latest is written.
  if (el.dataset.jd !== String(jd)) return;
  const names = r ? r.namesBetween(jd, jd).get(jd) : undefined;
  if (!names) {
    el.textContent = '';
    hide(el);
    return;
  }
  el.textContent = names.join('; ');
  show(el);
}
