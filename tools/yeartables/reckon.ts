/**
 * The rules of the Vietnamese lunar calendar, applied to civil days at UTC+7: a month begins on
 * the day that holds its new moon; month 11 is the month that holds the December solstice; when
 * thirteen months lie between two months 11, the first of them that holds no principal term is
 * the leap month and repeats the number of the month before it. Pure functions of day numbers.
 */
import { INT, jdn } from '../../src/libs/amlich/julian';

/** A principal term as the rules need it: its civil day and the sun's longitude in degrees. */
export interface Term {
  day: number;
  longitude: number;
}

/** One reckoned lunar month: its first day, number 1-12 and whether it is the leap month. */
export interface Month {
  start: number;
  month: number;
  leap: boolean;
}

/** The reckoned months, in order, and the first day after the last of them. */
export interface MonthRun {
  months: Month[];
  end: number;
}

/** Sun's longitude at the December solstice, in degrees. */
const SOLSTICE = 270;

/** Index of the last of the sorted days that is not later than `day`, or -1. */
function lastNotAfter(days: readonly number[], day: number): number {
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (days[mid]! <= day) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/**
 * Numbers the months that start with the given new-moon days (sorted civil days), from the first
 * month 11 to the month before the last month 11 that the new moons cover.
 */
export function reckonMonths(newMoonDays: readonly number[], terms: readonly Term[]): MonthRun {
  const termDays = terms.map((t) => t.day).sort((a, b) => a - b);
  const holdsTerm = (i: number): boolean => {
    const k = lastNotAfter(termDays, newMoonDays[i + 1]! - 1);
    return k >= 0 && termDays[k]! >= newMoonDays[i]!;
  };
  // Index of month 11 for every solstice whose month is closed by a following new moon.
  const elevens = terms
    .filter((t) => t.longitude === SOLSTICE)
    .map((t) => lastNotAfter(newMoonDays, t.day))
    .filter((i) => i >= 0 && i + 1 < newMoonDays.length);

  const months: Month[] = [];
  for (let k = 0; k + 1 < elevens.length; k++) {
    const from = elevens[k]!;
    const to = elevens[k + 1]!;
    const count = to - from;
    if (count !== 12 && count !== 13) {
      throw new Error(`${count} months between the months 11 starting on days ${from} and ${to}`);
    }
    let leapDue = count === 13;
    let month = 11;
    months.push({ start: newMoonDays[from]!, month, leap: false });
    for (let i = from + 1; i < to; i++) {
      if (leapDue && !holdsTerm(i)) {
        months.push({ start: newMoonDays[i]!, month, leap: true });
        leapDue = false;
      } else {
        month = (month % 12) + 1;
        months.push({ start: newMoonDays[i]!, month, leap: false });
      }
    }
    if (leapDue) throw new Error(`no month without a principal term after day ${from}`);
  }
  const last = elevens[elevens.length - 1];
  if (last === undefined) throw new Error('no December solstice among the terms');
  return { months, end: newMoonDays[last]! };
}

/** The Gregorian year that holds the day with this Julian day number. */
export function gregorianYear(jd: number): number {
  let y = INT((jd - 1721060) / 365.2425);
  while (jdn(1, 1, y + 1) <= jd) y++;
  while (jdn(1, 1, y) > jd) y--;
  return y;
}

/** The months of one lunar year, from its month 1 to its last month, and the next new year. */
export interface LunarYearMonths {
  year: number;
  months: Month[];
  next: number;
}

/** Splits a run of months into lunar years: each starts with a month 1 that is not a leap month. */
export function splitYears(run: MonthRun): LunarYearMonths[] {
  const years: LunarYearMonths[] = [];
  let current: LunarYearMonths | null = null;
  for (const m of run.months) {
    if (m.month === 1 && !m.leap) {
      if (current) current.next = m.start;
      current = { year: gregorianYear(m.start), months: [], next: run.end };
      years.push(current);
    }
    current?.months.push(m);
  }
  // The last year is cut off by the end of the run unless its twelfth month was reached.
  const tail = years[years.length - 1];
  if (tail && !tail.months.some((m) => m.month === 12 && !m.leap)) years.pop();
  return years;
}

/**
 * The year code of one lunar year: leap month number in bits 0-3, 30-day regular months in bits
 * 15 (month 1) down to 4 (month 12), a 30-day leap month in bit 16, and from bit 17 on the days
 * from 1 January of the Gregorian year of the same number to the new year.
 */
export function encodeYear(y: LunarYearMonths): number {
  const first = y.months[0];
  if (!first) throw new Error(`lunar year ${y.year} has no months`);
  let code = (first.start - jdn(1, 1, y.year)) << 17;
  let regular = 0;
  let leaps = 0;
  y.months.forEach((m, i) => {
    const length = (y.months[i + 1]?.start ?? y.next) - m.start;
    if (length !== 29 && length !== 30) {
      throw new Error(`month ${m.month} of ${y.year} has ${length} days`);
    }
    if (m.leap) {
      leaps++;
      code |= m.month | (length === 30 ? 1 << 16 : 0);
    } else {
      regular++;
      if (m.month !== regular) throw new Error(`month ${m.month} of ${y.year} out of order`);
      if (length === 30) code |= 1 << (16 - m.month);
    }
  });
  if (regular !== 12 || leaps > 1) {
    throw new Error(`lunar year ${y.year} has ${regular} regular and ${leaps} leap months`);
  }
  return code;
}
