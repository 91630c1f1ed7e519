/**
 * Lunar dates from the year tables. A year code is decoded into the list of its months, and a
 * day is found in the list by its Julian day number. Nothing is cached: a conversion decodes the
 * one or two year codes it needs, which is a few dozen integer operations.
 */
import { jdn } from './julian';
import { FIRST_DAY, LAST_DAY, TK19, TK20, TK21, TK22 } from './tables';

/** A date of the lunar calendar and the Julian day number of the day it describes. */
export interface LunarDate {
  /** Day of the lunar month, 1-30; 0 in the zero date. */
  readonly day: number;
  /** Lunar month number, 1-12; 0 in the zero date. */
  readonly month: number;
  /** Lunar year: the Gregorian year in which it begins; 0 in the zero date. */
  readonly year: number;
  /** 1 in a leap month, otherwise 0. */
  readonly leap: number;
  /** Julian day number of the day. */
  readonly jd: number;
}

/** First lunar year of the tables. */
export const FIRST_YEAR = 1800;

/** Last lunar year of the tables. */
export const LAST_YEAR = 2199;

/** A lunar date from its five values. */
export function lunarDate(
  day: number,
  month: number,
  year: number,
  leap: number,
  jd: number,
): LunarDate {
  return { day, month, year, leap, jd };
}

/** The zero date of a day outside the tables: day, month, year and leap all 0. */
export function zeroDate(jd: number): LunarDate {
  return { day: 0, month: 0, year: 0, leap: 0, jd };
}

/** Whether a lunar date is the zero date of a day outside the tables. */
export function isZeroDate(d: LunarDate): boolean {
  return d.day === 0;
}

/** The codes of all the years of the tables in one list, indexed by the year minus 1800. */
const CODES: readonly number[] = [...TK19, ...TK20, ...TK21, ...TK22];

/** The code of a lunar year; 0 (twelve 29-day months from 1 January) outside 1800-2199. */
export function yearCode(year: number): number {
  // One flat list rather than a choice among the four century tables: a random year then costs
  // no mispredicted branch, which shows in the conversion of random days.
  return year < FIRST_YEAR || year > LAST_YEAR ? 0 : (CODES[year - FIRST_YEAR] ?? 0);
}

/** The months of a lunar year from its code: the first day of each, the leap month after its namesake. */
export function decodeLunarYear(year: number, code: number): LunarDate[] {
  const leapMonth = code & 0xf;
  const leapLength = 29 + ((code >>> 16) & 1);
  let jd = jdn(1, 1, year) + (code >>> 17);
  const months: LunarDate[] = [];
  for (let m = 1; m <= 12; m++) {
    months.push({ day: 1, month: m, year, leap: 0, jd });
    jd += 29 + ((code >>> (16 - m)) & 1);
    if (m === leapMonth) {
      months.push({ day: 1, month: m, year, leap: 1, jd });
      jd += leapLength;
    }
  }
  return months;
}

/** The months of a lunar year, decoded from the tables. */
export function getYearInfo(year: number): LunarDate[] {
  return decodeLunarYear(year, yearCode(year));
}

/**
 * The lunar date of a day within a year's months. The day must come before the next year's new
 * year; a day outside the tables, or before the first month, gives the zero date.
 */
export function findLunarDate(jd: number, months: readonly LunarDate[]): LunarDate {
  const first = months[0];
  if (jd > LAST_DAY || jd < FIRST_DAY || !first || jd < first.jd) return zeroDate(jd);
  for (let i = months.length - 1; i >= 0; i--) {
    const m = months[i]!;
    if (m.jd <= jd) return { day: jd - m.jd + 1, month: m.month, year: m.year, leap: m.leap, jd };
  }
  return zeroDate(jd);
}

/**
 * The lunar date of a Gregorian date. The same as finding the day in the months of its lunar year
 * (`findLunarDate` over `getYearInfo`), but the year code is walked month by month in place:
 * no month list is built, which keeps a single conversion close to the cost of `jdn` itself.
 */
export function getLunarDate(day: number, month: number, year: number): LunarDate {
  const jd = jdn(day, month, year);
  if (jd < FIRST_DAY || jd > LAST_DAY) return zeroDate(jd);
  let y = year;
  let code = yearCode(y);
  let offset = jd - jdn(1, 1, y) - (code >>> 17);
  if (offset < 0) {
    y--;
    code = yearCode(y);
    offset = jd - jdn(1, 1, y) - (code >>> 17);
  }
  const leapMonth = code & 0xf;
  for (let m = 1; m <= 12; m++) {
    const length = 29 + ((code >>> (16 - m)) & 1);
    if (offset < length) return { day: offset + 1, month: m, year: y, leap: 0, jd };
    offset -= length;
    if (m === leapMonth) {
      const leapLength = 29 + ((code >>> 16) & 1);
      if (offset < leapLength) return { day: offset + 1, month: m, year: y, leap: 1, jd };
      offset -= leapLength;
    }
  }
  // Unreachable for a day within the tables: the next year's new year would have been found.
  return zeroDate(jd);
}

/** The lunar dates of every day of a Gregorian month (1-12), in order. */
export function getMonth(month: number, year: number): LunarDate[] {
  const jd1 = jdn(1, month, year);
  const jd2 = month === 12 ? jdn(1, 1, year + 1) : jdn(1, month + 1, year);
  const current = getYearInfo(year);
  const newYear = current[0]!.jd;
  // Only January and February can begin before the new year of the lunar year of the same number.
  const previous = newYear > jd1 ? getYearInfo(year - 1) : current;
  const out: LunarDate[] = [];
  for (let jd = jd1; jd < jd2; jd++) {
    out.push(findLunarDate(jd, jd < newYear ? previous : current));
  }
  return out;
}
