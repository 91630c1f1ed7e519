/**
 * The coming remembered days as the start screen lists them. In a browser this list is the
 * reminder; the native shell also has notifications. Loaded after the start screen has painted.
 */

import { jdOfLocalDay } from './dates';
import { upcomingLines } from './rules';
import { anniversaryStore } from './store';

/** Days ahead, after today, that the start screen looks. */
export const UPCOMING_DAYS = 7;

/** "Còn 5 ngày: giỗ ông nội, 12/9" for each remembered day from today through a week ahead. */
export function upcomingFrom(now: Date): string[] {
  return upcomingLines(anniversaryStore.peek(), jdOfLocalDay(now), UPCOMING_DAYS);
}
