/**
 * The coming remembered days as the start screen lists them. In a browser this list is the
 * reminder; the native shell also has notifications. Loaded after the start screen has painted.
 */

import { jdOfLocalDay } from './dates';
import { dayName, occurrencesBetween, upcomingLines } from './rules';
import { anniversaryStore } from './store';

/** Days ahead, after today, that the start screen looks. */
export const UPCOMING_DAYS = 7;

/** "Còn 5 ngày: giỗ ông nội, 12/9" for each remembered day from today through a week ahead. */
export function upcomingFrom(now: Date): string[] {
  return upcomingLines(anniversaryStore.peek(), jdOfLocalDay(now), UPCOMING_DAYS);
}

/** The names of the remembered days on each day from `fromJd` to `toJd`, by day number. */
export function namesBetween(fromJd: number, toJd: number): Map<number, string[]> {
  const out = new Map<number, string[]>();
  for (const o of occurrencesBetween(anniversaryStore.peek(), fromJd, toJd)) {
    const list = out.get(o.jd) ?? [];
    list.push(dayName(o));
    out.set(o.jd, list);
  }
  return out;
}
