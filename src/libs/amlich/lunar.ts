/**
 * Lunar dates from the year tables. A year code is decoded into the list of its months, and a
 * day is found in the list by its Julian day number. The conversion of a single day goes through
 * compact tables built from the year codes on first use: two bytes a lunar month and four a
 * Gregorian year, about 12 KB for the 400 years.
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

/** Mean length of a lunar month in days: the month with index i begins near i times this. */
const MEAN_MONTH = 29.530589;

/**
 * Every lunar month of the tables, in order from month 1 of 1800, in 16 bits: bits 0-3 the month
 * number, bit 4 the leap flag, bits 5-13 the year minus 1800, bits 14-15 the distance of its
 * first day from FIRST_DAY + round(i × MEAN_MONTH), plus 1. The new moons keep every first day
 * within a day of that line. One entry more, past the last day, closes the list. Built on first
 * use: about 10 KB.
 */
let monthWords: Uint16Array | null = null;

/**
 * For each Gregorian year 1800-2199, twice the days from FIRST_DAY to its 1 January, plus 1 in a
 * leap year: the day number of a date in those years without the divisions of `jdn`.
 */
let yearStarts: Int32Array | null = null;

/** Days before the first of each month in a common year. */
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

/** Days from FIRST_DAY to the first day of the month with index i whose entry is w. */
function monthStart(i: number, w: number): number {
  return ((i * MEAN_MONTH + 0.5) | 0) + (w >> 14) - 1;
}

/**
 * Builds both compact tables from the year codes; returns the month list. The months are read
 * straight from the codes, as `decodeLunarYear` reads them, without making a date of each: the
 * first conversion of a launch (today, before the first paint) pays for this build.
 */
function buildTables(): Uint16Array {
  const words = new Uint16Array(CODES.length * 13 + 1);
  const starts = new Int32Array(LAST_YEAR - FIRST_YEAR + 1);
  let i = 0;
  const push = (jd: number, month: number, leap: number, y: number): void => {
    const distance = jd - FIRST_DAY - ((i * MEAN_MONTH + 0.5) | 0);
    words[i++] = month | (leap << 4) | (y << 5) | ((distance + 1) << 14);
  };
  for (let y = 0; y <= LAST_YEAR - FIRST_YEAR; y++) {
    const year = FIRST_YEAR + y;
    const code = CODES[y] ?? 0;
    const jan1 = jdn(1, 1, year);
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 1 : 0;
    starts[y] = ((jan1 - FIRST_DAY) << 1) | leap;
    const leapMonth = code & 0xf;
    let jd = jan1 + (code >>> 17);
    for (let m = 1; m <= 12; m++) {
      push(jd, m, 0, y);
      jd += 29 + ((code >>> (16 - m)) & 1);
      if (m === leapMonth) {
        push(jd, m, 1, y);
        jd += 29 + ((code >>> 16) & 1);
      }
    }
  }
  // the closing entry past the last month stays 0
  yearStarts = starts;
  monthWords = words.slice(0, i + 1);
  return monthWords;
}

/**
 * The lunar date of a Gregorian date: the same as finding the day in the months of its lunar
 * year (`findLunarDate` over `getYearInfo`), read from the compact tables. The month is first
 * guessed a day and a half early from the mean month length, which puts it at the month of the
 * day or the one before: one comparison decides.
 */
export function getLunarDate(day: number, month: number, year: number): LunarDate {
  const words = monthWords ?? buildTables();
  const y = year - FIRST_YEAR;
  let x: number;
  if (y >= 0 && y <= LAST_YEAR - FIRST_YEAR && month >= 1 && month <= 12) {
    const start = yearStarts![y]!;
    x = (start >> 1) + DAYS_BEFORE_MONTH[month - 1]! + (month > 2 ? start & 1 : 0) + day - 1;
  } else {
    x = jdn(day, month, year) - FIRST_DAY;
  }
  const jd = x + FIRST_DAY;
  if (x < 0 || jd > LAST_DAY) return zeroDate(jd);
  const i = ((x - 1.5) / MEAN_MONTH) | 0;
  let w = words[i + 1]!;
  let first = monthStart(i + 1, w);
  if (x < first) {
    w = words[i]!;
    first = monthStart(i, w);
  }
  return {
    day: x - first + 1,
    month: w & 0xf,
    year: FIRST_YEAR + ((w >> 5) & 0x1ff),
    leap: (w >> 4) & 1,
    jd,
  };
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
