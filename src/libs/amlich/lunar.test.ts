// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jdn } from './julian';
import {
  decodeLunarYear,
  findLunarDate,
  getLunarDate,
  getMonth,
  getYearInfo,
  isZeroDate,
  yearCode,
  zeroDate,
  type LunarDate,
} from './lunar';
import { FIRST_DAY, LAST_DAY, TK19, TK20, TK21, TK22 } from './tables';

/** Short form of a lunar date for readable failures: "day/month/year", "+" for a leap month. */
const show = (d: LunarDate): string => `${d.day}/${d.month}${d.leap ? '+' : ''}/${d.year}`;

/** Days of the Gregorian month. */
const daysIn = (m: number, y: number): number =>
  (m === 12 ? jdn(1, 1, y + 1) : jdn(1, m + 1, y)) - jdn(1, m, y);

/** Month lengths of a decoded year, one per entry, from the entries' first days. */
function lengths(year: number): number[] {
  const months = getYearInfo(year);
  const next = getYearInfo(year + 1)[0]!.jd;
  return months.map((m, i) => (months[i + 1]?.jd ?? next) - m.jd);
}

describe('the telling rows of the year tables', () => {
  // year, code, new year (day, month), regular months 1-12, leap month (0: none), leap length, days
  const rows: [number, number, [number, number], string, number, number, number][] = [
    [1800, 0x30baa3, [25, 1], 'L s L L L s L s L s L s', 3, 29, 384],
    [1900, 0x3c4bd8, [31, 1], 's L s s L s L L L L s L', 8, 29, 384],
    [1968, 0x38db47, [29, 1], 'L L s L L s L L s L s s', 7, 29, 384],
    [1985, 0x29aa52, [21, 1], 'L s L s L s L s s L s L', 2, 30, 384],
    [2000, 0x46c960, [5, 2], 'L L s s L s s L s L L s', 0, 0, 354],
    [2007, 0x5ea5d0, [17, 2], 'L s L s s L s L L L s L', 0, 0, 355],
    [2014, 0x3c55d9, [31, 1], 's L s L s L s L L L s L', 9, 29, 384],
    [2023, 0x2a5b52, [22, 1], 's L s L L s L L s L s L', 2, 29, 384],
    [2024, 0x504b60, [10, 2], 's L s s L s L L s L L s', 0, 0, 354],
    [2199, 0x33d556, [26, 1], 'L L s L s L s L s L s L', 6, 30, 385],
  ];

  it.each(rows)(
    '%d has code %s and decodes as its row',
    (year, code, [d, m], pattern, leapAfter, leapLength, days) => {
      expect(yearCode(year)).toBe(code);
      const months = decodeLunarYear(year, code);
      expect(months[0]!.jd, 'new year').toBe(jdn(d, m, year));
      // The last year has no next year in the tables: its length comes from its code alone.
      const monthLengths = months.map((e, i) => (months[i + 1]?.jd ?? months[0]!.jd + days) - e.jd);
      const regular = months.filter((e) => !e.leap);
      expect(regular.map((e) => e.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(
        months.flatMap((e, i) => (e.leap ? [] : [monthLengths[i] === 30 ? 'L' : 's'])).join(' '),
      ).toBe(pattern);
      const leapIndex = months.findIndex((e) => e.leap === 1);
      if (leapAfter === 0) {
        expect(leapIndex).toBe(-1);
      } else {
        expect(months[leapIndex - 1]!.month, 'leap month follows').toBe(leapAfter);
        expect(months[leapIndex]!.month).toBe(leapAfter);
        expect(monthLengths[leapIndex]).toBe(leapLength);
      }
      if (year < 2199) expect(getYearInfo(year + 1)[0]!.jd - months[0]!.jd, 'days').toBe(days);
      else expect(monthLengths.every((n) => n === 29 || n === 30)).toBe(true);
    },
  );

  it('decodes 2023 month by month as the worked example', () => {
    const starts = getYearInfo(2023).map((e) => [show(e), e.jd]);
    expect(starts).toEqual(
      (
        [
          ['1/1/2023', 22, 1, 2023],
          ['1/2/2023', 20, 2, 2023],
          ['1/2+/2023', 22, 3, 2023],
          ['1/3/2023', 20, 4, 2023],
          ['1/4/2023', 19, 5, 2023],
          ['1/5/2023', 18, 6, 2023],
          ['1/6/2023', 18, 7, 2023],
          ['1/7/2023', 16, 8, 2023],
          ['1/8/2023', 15, 9, 2023],
          ['1/9/2023', 15, 10, 2023],
          ['1/10/2023', 13, 11, 2023],
          ['1/11/2023', 13, 12, 2023],
          ['1/12/2023', 11, 1, 2024],
        ] as const
      ).map(([s, d, m, y]) => [s, jdn(d, m, y)]),
    );
    expect(getYearInfo(2024)[0]!.jd).toBe(jdn(10, 2, 2024));
  });

  it.each([1803, 2148])('%d has its leap month right after month 1', (year) => {
    const months = getYearInfo(year);
    expect(months.slice(0, 3).map(show)).toEqual([`1/1/${year}`, `1/1+/${year}`, `1/2/${year}`]);
  });
});

describe('the year tables as a whole', () => {
  it('hold 100 codes a century', () => {
    expect([TK19, TK20, TK21, TK22].map((t) => t.length)).toEqual([100, 100, 100, 100]);
  });

  it('bound the range by the new year of 1800 and the last day of 2199', () => {
    expect(FIRST_DAY).toBe(jdn(25, 1, 1800));
    expect(LAST_DAY).toBe(jdn(31, 12, 2199));
  });

  it('give every year 12 or 13 months of 29 or 30 days and a new year between 21/1 and 20/2', () => {
    const faults: string[] = [];
    for (let year = 1800; year <= 2198; year++) {
      const code = yearCode(year);
      const months = getYearInfo(year);
      const ls = lengths(year);
      const offset = code >>> 17;
      if (months.length !== (code & 0xf ? 13 : 12)) faults.push(`${year}: ${months.length} months`);
      if (ls.some((n) => n !== 29 && n !== 30)) faults.push(`${year}: lengths ${ls.join(',')}`);
      if (offset < 20 || offset > 50) faults.push(`${year}: new year offset ${offset}`);
      if (code >= 1 << 23) faults.push(`${year}: code wider than 23 bits`);
      if ((code & 0xf) === 0 && code & 0x10000) faults.push(`${year}: leap length without leap`);
      if ((code & 0xf) > 12) faults.push(`${year}: leap after month ${code & 0xf}`);
    }
    expect(faults).toEqual([]);
  });

  it('chain: each new year plus the length of its months is the next new year (1800-2198)', () => {
    const broken: number[] = [];
    for (let year = 1800; year <= 2198; year++) {
      const code = yearCode(year);
      let days = 0;
      for (let m = 1; m <= 12; m++) days += (code >>> (16 - m)) & 1 ? 30 : 29;
      if (code & 0xf) days += code & 0x10000 ? 30 : 29;
      const newYear = jdn(1, 1, year) + (code >>> 17);
      const next = jdn(1, 1, year + 1) + (yearCode(year + 1) >>> 17);
      if (newYear + days !== next) broken.push(year);
    }
    expect(broken).toEqual([]);
  });

  it('decode years outside 1800-2199 as code 0: twelve 29-day months from 1 January', () => {
    for (const year of [1799, 2200]) {
      const months = getYearInfo(year);
      expect(months.map((e) => e.jd - months[0]!.jd)).toEqual(
        Array.from({ length: 12 }, (_, i) => 29 * i),
      );
      expect(months[0]!.jd).toBe(jdn(1, 1, year));
      expect(months.every((e) => e.leap === 0)).toBe(true);
    }
  });
});

describe('every day from 1 December 1799 to 28 February 2200', () => {
  // One pass over all days, collected once and checked by the cases below.
  const days: { d: number; m: number; y: number; viaDay: LunarDate; viaMonth: LunarDate }[] = [];
  for (let y = 1799; y <= 2200; y++) {
    for (let m = 1; m <= 12; m++) {
      if ((y === 1799 && m < 12) || (y === 2200 && m > 2)) continue;
      getMonth(m, y).forEach((viaMonth, i) => {
        days.push({ d: i + 1, m, y, viaDay: getLunarDate(i + 1, m, y), viaMonth });
      });
    }
  }

  it('converts the same by the single day and by the whole month', () => {
    const differ = days.filter(
      (e) => show(e.viaDay) !== show(e.viaMonth) || e.viaDay.jd !== e.viaMonth.jd,
    );
    expect(differ.slice(0, 5).map((e) => `${e.d}/${e.m}/${e.y}`)).toEqual([]);
    expect(days.length).toBe(jdn(28, 2, 2200) - jdn(1, 12, 1799) + 1);
  });

  it('gives the zero date exactly to the days outside 25/1/1800-31/12/2199, with their own day number', () => {
    const wrong = days.filter((e) => {
      const jd = jdn(e.d, e.m, e.y);
      const outside = jd < FIRST_DAY || jd > LAST_DAY;
      return isZeroDate(e.viaDay) !== outside || e.viaDay.jd !== jd;
    });
    expect(wrong.slice(0, 5).map((e) => `${e.d}/${e.m}/${e.y}`)).toEqual([]);
    expect(days.filter((e) => isZeroDate(e.viaDay)).every((e) => show(e.viaDay) === '0/0/0')).toBe(
      true,
    );
  });

  it('runs 1, 2, ... 29 or 30 within each lunar month and moves on to the right next month', () => {
    const inside = days.map((e) => e.viaDay).filter((e) => !isZeroDate(e));
    const faults: string[] = [];
    inside.forEach((cur, i) => {
      const prev = inside[i - 1];
      if (!prev) return;
      const sameMonth =
        cur.month === prev.month && cur.leap === prev.leap && cur.year === prev.year;
      if (sameMonth) {
        if (cur.day !== prev.day + 1) faults.push(`${show(prev)} -> ${show(cur)}`);
        return;
      }
      const next =
        cur.leap === 1
          ? cur.month === prev.month && prev.leap === 0 && cur.year === prev.year
          : prev.month === 12
            ? cur.month === 1 && cur.year === prev.year + 1
            : cur.month === prev.month + 1 && cur.year === prev.year;
      if (cur.day !== 1 || (prev.day !== 29 && prev.day !== 30) || !next) {
        faults.push(`${show(prev)} -> ${show(cur)}`);
      }
    });
    expect(faults).toEqual([]);
    expect(show(inside[0]!)).toBe('1/1/1800');
    expect(show(inside[inside.length - 1]!)).toBe('14/11/2199');
  });
});

describe('getLunarDate', () => {
  it.each([
    [1, 1, 2000, '25/11/1999'],
    [21, 1, 2023, '30/12/2022'],
    [22, 1, 2023, '1/1/2023'],
    [22, 3, 2023, '1/2+/2023'],
    [19, 12, 2024, '19/11/2024'],
    [24, 1, 1800, '0/0/0'],
    [25, 1, 1800, '1/1/1800'],
    [31, 12, 2199, '14/11/2199'],
    [1, 1, 2200, '0/0/0'],
    [14, 2, 2200, '0/0/0'],
  ])('%d/%d/%d is %s', (d, m, y, expected) => {
    const lunar = getLunarDate(d, m, y);
    expect(show(lunar)).toBe(expected);
    expect(lunar.jd).toBe(jdn(d, m, y));
  });
});

describe('getLunarDate with a day or month outside its usual range', () => {
  // The day number is the one jdn gives for the same arguments, in and out of the years the
  // compact tables cover, and the date is that of the day it names.
  it.each([
    [0, 3, 2024, 29, 2, 2024],
    [0, 3, 2023, 28, 2, 2023],
    [32, 12, 2023, 1, 1, 2024],
    [1, 13, 2023, 1, 1, 2024],
    [1, 0, 2024, 1, 12, 2023],
    [-30, 2, 1800, 1, 1, 1800],
    [1, 14, 2199, 1, 2, 2200],
    [31, 12, 1799, 31, 12, 1799],
  ])('%d/%d/%d is the date of %d/%d/%d', (d, m, y, d2, m2, y2) => {
    const lunar = getLunarDate(d, m, y);
    expect(lunar.jd).toBe(jdn(d, m, y));
    expect(lunar).toEqual(getLunarDate(d2, m2, y2));
  });
});

describe('getMonth', () => {
  const month = (m: number, y: number): string[] => getMonth(m, y).map(show);

  it('splits February 2024 at the new year of 10 February', () => {
    const feb = month(2, 2024);
    expect(feb.slice(0, 9)).toEqual(Array.from({ length: 9 }, (_, i) => `${22 + i}/12/2023`));
    expect(feb.slice(9)).toEqual(Array.from({ length: 20 }, (_, i) => `${1 + i}/1/2024`));
  });

  it.each([
    [2024, 2023, 'after'],
    [2022, 2022, 'exactly on'],
  ])(
    'keeps January %d in the previous lunar year; 1 February is in %d (new year %s it)',
    (year, feb1) => {
      const jan = getMonth(1, year);
      expect(jan).toHaveLength(31);
      expect(jan.every((e) => e.year === year - 1)).toBe(true);
      expect(getMonth(2, year)[0]!.year).toBe(feb1);
    },
  );

  it('gives zero dates to 1-24 January 1800 and days 1-7 of month 1 to 25-31 January', () => {
    const jan = month(1, 1800);
    expect(jan.slice(0, 24).every((s) => s === '0/0/0')).toBe(true);
    expect(jan.slice(24)).toEqual(['1', '2', '3', '4', '5', '6', '7'].map((d) => `${d}/1/1800`));
  });

  it.each([1799, 1700, 2200, 2300])('has only zero dates in every month of %d', (year) => {
    for (let m = 1; m <= 12; m++) {
      const days = getMonth(m, year);
      expect(days).toHaveLength(daysIn(m, year));
      expect(days.every(isZeroDate)).toBe(true);
      expect(days.map((e) => e.jd)).toEqual(days.map((_, i) => jdn(1, m, year) + i));
    }
  });

  it('has one entry per day, 28 to 31', () => {
    expect([2, 4, 12].map((m) => getMonth(m, 2023).length)).toEqual([28, 30, 31]);
    expect(getMonth(2, 2024)).toHaveLength(29);
  });
});

describe('findLunarDate', () => {
  const months = getYearInfo(2023);

  it('gives the zero date for a day before the first month of the list', () => {
    expect(findLunarDate(jdn(21, 1, 2023), months)).toEqual(zeroDate(jdn(21, 1, 2023)));
  });

  it('gives the zero date outside the range whatever the list', () => {
    expect(isZeroDate(findLunarDate(FIRST_DAY - 1, getYearInfo(1799)))).toBe(true);
    expect(isZeroDate(findLunarDate(LAST_DAY + 1, getYearInfo(2199)))).toBe(true);
  });

  it('counts the day within the latest month that began on or before it', () => {
    expect(show(findLunarDate(jdn(21, 3, 2023), months))).toBe('30/2/2023');
    expect(show(findLunarDate(jdn(22, 3, 2023), months))).toBe('1/2+/2023');
  });
});
