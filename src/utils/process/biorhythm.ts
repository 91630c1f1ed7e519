/**
 * The numbers of the biorhythm screen. Days are counted on day numbers of the calendar (the
 * engine's Julian day numbers), never on milliseconds, so neither the device's time zone nor a
 * change of its UTC offset between two dates can move the count.
 */

import { jdn } from '../../libs/amlich/julian';

/** The six cycles in the order shown: period in days and the field that shows its value. */
export const CYCLES = [
  { period: 23, field: 'chitiet_nangluong' },
  { period: 28, field: 'chitiet_tinhcam' },
  { period: 33, field: 'chitiet_tritue' },
  { period: 38, field: 'chitiet_trucgiac' },
  { period: 43, field: 'chitiet_thammy' },
  { period: 53, field: 'chitiet_tamlinh' },
] as const;

/** A calendar day: year, month 1-12, day of the month. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return jdn(1, month === 12 ? 1 : month + 1, month === 12 ? year + 1 : year) - jdn(1, month, year);
}

/**
 * Reads a date text YYYY-MM-DD as a date input gives it (four-digit year, zero-padded month
 * and day). Anything else, a day that does not exist included, gives null.
 */
export function parseIsoDate(text: string | null | undefined): CivilDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** A calendar day as YYYY-MM-DD, zero-padded like a date input's value. */
export function isoDate({ year, month, day }: CivilDate): string {
  const p = (n: number, w: number): string => String(n).padStart(w, '0');
  return `${p(year, 4)}-${p(month, 2)}-${p(day, 2)}`;
}

/** The local calendar day of a moment, as the device's clock shows it. */
export function localDay(d: Date): CivilDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Whole calendar days from the first day to the second (negative when the second is earlier). */
export function daysBetween(first: CivilDate, second: CivilDate): number {
  return jdn(second.day, second.month, second.year) - jdn(first.day, first.month, first.year);
}

/**
 * The value of a cycle of `period` days, `n` days after birth: 50·sin(2πn/P) + 50, rounded to
 * the nearest whole percent with halves going up.
 */
export function cycleValue(n: number, period: number): number {
  return Math.floor(50 * Math.sin((2 * Math.PI * n) / period) + 50 + 0.5);
}

/** The six values, in the order of `CYCLES`. */
export function cycleValues(n: number): number[] {
  return CYCLES.map((c) => cycleValue(n, c.period));
}
