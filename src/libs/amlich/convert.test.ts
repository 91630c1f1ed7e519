// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  checkLunarDate,
  hasLeapMonth,
  jdOfIso,
  jdToSolar,
  leapMonthOf,
  lunarMonthLength,
  lunarToJd,
} from './convert';
import { jdn } from './julian';
import { getLunarDate, type LunarDate } from './lunar';
import { FIRST_DAY, LAST_DAY } from './tables';

/** Every day of the Gregorian years 1800-2199 with its lunar date, zero dates included. */
function everyDay(): LunarDate[] {
  const out: LunarDate[] = [];
  for (let y = 1800; y <= 2199; y++) {
    for (let m = 1; m <= 12; m++) {
      const days = (m === 12 ? jdn(1, 1, y + 1) : jdn(1, m + 1, y)) - jdn(1, m, y);
      for (let d = 1; d <= days; d++) out.push(getLunarDate(d, m, y));
    }
  }
  return out;
}

const show = (d: number, m: number, y: number, leap: number) => `${d}/${m}${leap ? '+' : ''}/${y}`;

describe('lunarToJd', () => {
  const days = everyDay().filter((l) => l.day !== 0);

  it('is the inverse of the solar-to-lunar conversion on every day of 1800-2199', () => {
    expect(days).toHaveLength(LAST_DAY - FIRST_DAY + 1);
    const wrong = days
      .filter((l) => lunarToJd(l.day, l.month, l.year, l.leap) !== l.jd)
      .slice(0, 5)
      .map((l) => `${show(l.day, l.month, l.year, l.leap)} should be ${l.jd}`);
    expect(wrong).toEqual([]);
  });

  it('gives null for every day, month and leap choice the calendar does not have', () => {
    // Every combination of day 0-31, month 0-13 and leap 0/1 over the range and a year either
    // side: exactly the real lunar dates give a day, each a different one.
    const real = new Set(days.map((l) => show(l.day, l.month, l.year, l.leap)));
    const extra: string[] = [];
    let named = 0;
    for (let year = 1799; year <= 2200; year++) {
      for (let month = 0; month <= 13; month++) {
        for (const leap of [0, 1]) {
          for (let day = 0; day <= 31; day++) {
            if (lunarToJd(day, month, year, leap) === null) continue;
            named++;
            if (!real.has(show(day, month, year, leap))) extra.push(show(day, month, year, leap));
          }
        }
      }
    }
    expect(extra.slice(0, 5)).toEqual([]);
    expect(named).toBe(real.size);
  });

  it.each([
    ['the 30th of a 29-day month (2/2025)', 30, 2, 2025, 0],
    ['the 30th of the 29-day leap month 6 of 2025', 30, 6, 2025, 1],
    ['a leap month the year lacks (leap 5/2025)', 1, 5, 2025, 1],
    ['a year before the tables', 1, 1, 1799, 0],
    ['the new year of 2200, after the tables', 1, 1, 2200, 0],
    ['a day of lunar 2199 after 31/12/2199', 15, 11, 2199, 0],
    ['a fractional day', 1.5, 1, 2025, 0],
    ['a leap flag that is neither 0 nor 1', 1, 6, 2025, 2],
    ['a day that is not a number', Number.NaN, 1, 2025, 0],
  ])('gives null for %s', (_what, day, month, year, leap) => {
    expect(lunarToJd(day, month, year, leap)).toBeNull();
  });

  it.each([
    // Tết 2025 on 29/1/2025; the leap month 6 of 2025 begins on 25/7/2025.
    [1, 1, 2025, 0, jdn(29, 1, 2025)],
    [1, 6, 2025, 1, jdn(25, 7, 2025)],
    [1, 6, 2025, true, jdn(25, 7, 2025)],
    [1, 1, 1800, false, FIRST_DAY],
    [14, 11, 2199, 0, LAST_DAY],
  ])('takes %d/%d/%d leap %s to its day', (day, month, year, leap, jd) => {
    expect(lunarToJd(day, month, year, leap)).toBe(jd);
  });
});

describe('checkLunarDate', () => {
  it.each([
    [30, 6, 2025, 1, 'day'],
    [30, 6, 2025, 0, 'ok'],
    [0, 1, 2025, 0, 'day'],
    [1, 5, 2025, 1, 'leap'],
    [1, 13, 2025, 0, 'month'],
    [1, 1, 1799, 0, 'range'],
    [20, 12, 2199, 0, 'range'],
    [1.5, 1, 2025, 0, 'invalid'],
    [29, 6, 2025, 1, 'ok'],
  ] as const)('finds %d/%d/%d leap %d: %s', (day, month, year, leap, why) => {
    expect(checkLunarDate(day, month, year, leap)).toBe(why);
  });
});

describe('month lengths and leap months', () => {
  it.each([
    // 2023: s L s L L s L L s L s L, leap 2 of 29 days
    [1, 2023, 0, 29],
    [2, 2023, 0, 30],
    [2, 2023, 1, 29],
    [12, 2023, 0, 30],
    // 2199: the last year, leap 6 of 30 days, month 12 of 30 days from its code alone
    [6, 2199, 1, 30],
    [12, 2199, 0, 30],
    [3, 2023, 1, 0],
    [1, 1799, 0, 0],
    [13, 2024, 0, 0],
  ])('month %d of %d, leap %d, has %d days', (month, year, leap, length) => {
    expect(lunarMonthLength(month, year, leap)).toBe(length);
  });

  it.each([
    [2023, 2],
    [2025, 6],
    [1803, 1],
    [2148, 1],
    [2024, 0],
    [1799, 0],
  ])('the leap month of %d follows month %d', (year, month) => {
    expect(leapMonthOf(year)).toBe(month);
    if (month) expect(hasLeapMonth(year, month)).toBe(true);
    expect(hasLeapMonth(year, month === 12 ? 1 : month + 1)).toBe(false);
  });

  it('sums the months of each year to the days between its new year and the next', () => {
    const wrong: number[] = [];
    for (let y = 1800; y < 2199; y++) {
      let total = 0;
      for (let m = 1; m <= 12; m++) total += lunarMonthLength(m, y) + lunarMonthLength(m, y, 1);
      if (lunarToJd(1, 1, y, 0)! + total !== lunarToJd(1, 1, y + 1, 0)) wrong.push(y);
    }
    expect(wrong).toEqual([]);
  });
});

describe('jdToSolar', () => {
  it('is the inverse of jdn on every day from 1700 to 2300', () => {
    const wrong: string[] = [];
    for (let jd = jdn(1, 1, 1700); jd <= jdn(31, 12, 2300); jd++) {
      const { day, month, year } = jdToSolar(jd);
      if (jdn(day, month, year) !== jd || day < 1 || day > 31 || month < 1 || month > 12) {
        wrong.push(`${jd} -> ${day}/${month}/${year}`);
      }
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it.each([
    [2451545, { day: 1, month: 1, year: 2000 }],
    [FIRST_DAY, { day: 25, month: 1, year: 1800 }],
    [LAST_DAY, { day: 31, month: 12, year: 2199 }],
    [jdn(29, 2, 2024), { day: 29, month: 2, year: 2024 }],
  ])('gives day %d as %o', (jd, date) => {
    expect(jdToSolar(jd)).toEqual(date);
  });
});

describe('jdOfIso', () => {
  it.each([
    ['2025-01-29', jdn(29, 1, 2025)],
    ['1800-01-25', FIRST_DAY],
    [' 2024-02-29 ', jdn(29, 2, 2024)],
    ['2023-02-29', null],
    ['2025-13-01', null],
    ['2025-1-29', null],
    ['29/01/2025', null],
    ['', null],
  ])('reads "%s" as %s', (text, jd) => {
    expect(jdOfIso(text)).toBe(jd);
  });
});
