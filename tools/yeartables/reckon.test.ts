// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jdn } from '../../src/libs/amlich/julian';
import { moveLeap } from '../gen-year-tables';
import { encodeYear, gregorianYear, reckonMonths, splitYears, type Term } from './reckon';

/** New-moon days from `first`, with the given month lengths. */
function moons(first: number, lengths: number[]): number[] {
  // The result has one more entry than `lengths`: the last day closes the last month, which
  // reckonMonths needs before it accepts a solstice in that month.
  const days = [first];
  for (const n of lengths) days.push(days[days.length - 1]! + n);
  return days;
}

/** Month labels of a run: the number, "+" for the leap month. */
const labels = (months: { month: number; leap: boolean }[]): string[] =>
  months.map((m) => `${m.month}${m.leap ? '+' : ''}`);

/** Alternating 30- and 29-day months. */
const alternating = (n: number): number[] => Array.from({ length: n }, (_, i) => (i % 2 ? 29 : 30));

describe('reckonMonths', () => {
  const start = 1000;

  it('numbers twelve months between two months 11 as 11, 12, 1 ... 10 with no leap month', () => {
    // Thirteen lengths give days nm[0] to nm[13], so the month of the second solstice, starting at
    // nm[12], is closed by nm[13]. With twelve months between the solstices no leap month is
    // sought, and the months in between need no terms.
    const nm = moons(start, alternating(13));
    // A solstice in the first month and in the thirteenth: twelve months lie between.
    const terms: Term[] = [
      { day: start + 10, longitude: 270 },
      { day: nm[12]! + 5, longitude: 270 },
    ];
    const run = reckonMonths(nm, terms);
    expect(labels(run.months)).toEqual([
      '11',
      '12',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // The second month 11 is not part of the run; its first day, 1000 + 6 * 59 = 1354, is the end.
    expect(run.end).toBe(nm[12]);
  });

  it('makes the first month without a principal term the leap month when thirteen lie between', () => {
    const nm = moons(start, alternating(14));
    // Each month but the sixth after month 11 holds a term; the solstices bound thirteen months.
    const terms: Term[] = [];
    for (let i = 0; i <= 13; i++) {
      if (i === 6) continue;
      // Only longitude 270 is told apart, as the solstice; 0 stands here for any other principal
      // term. Month 0 is numbered 11, so month 5 is number 4 and the empty month 6 repeats it as
      // 4+.
      terms.push({ day: nm[i]! + 3, longitude: i === 0 || i === 13 ? 270 : 0 });
    }
    const run = reckonMonths(nm, terms);
    expect(labels(run.months)).toEqual([
      '11',
      '12',
      '1',
      '2',
      '3',
      '4',
      '4+',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
  });

  // A month owns the days from its new moon up to the day before the next one. In the last case
  // the term falls on nm[6], which leaves month 5 empty: it comes before month 6, so it becomes
  // the leap month and repeats number 3.
  it.each([
    ['on the first day of the fifth month after month 11 counts for it', 5, 0, '4+'],
    ['on the last day of the fifth month counts for it', 6, -1, '4+'],
    ['on the day the sixth month begins counts for the sixth', 6, 0, '3+'],
  ])('a principal term %s', (_, month, shift, leap) => {
    const nm = moons(start, alternating(14));
    // Months 0-12 lie between the solstices; month 6 has no term of its own, and the term of
    // month 5 falls on the first day of month `month`, moved by `shift` days.
    const terms: Term[] = [];
    for (let i = 0; i <= 13; i++) {
      if (i === 6) continue;
      const day = i === 5 ? nm[month]! + shift : nm[i]! + 3;
      terms.push({ day, longitude: i === 0 || i === 13 ? 270 : 0 });
    }
    expect(labels(reckonMonths(nm, terms).months)).toContain(leap);
  });

  it('takes only the first month without a term as leap, not a later one', () => {
    const nm = moons(start, alternating(14));
    const terms: Term[] = [];
    for (let i = 0; i <= 13; i++) {
      // Months 3 and 9 are both empty. Month 3 repeats number 1 and uses up the one leap month
      // due, so month 9 is numbered in the ordinary way, as 7.
      if (i === 3 || i === 9) continue;
      terms.push({ day: nm[i]! + 3, longitude: i === 0 || i === 13 ? 270 : 0 });
    }
    expect(labels(reckonMonths(nm, terms).months)).toEqual([
      '11',
      '12',
      '1',
      '1+',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
  });

  it.each([
    ['on the first day of a month falls in that month', 0, 0],
    ['on the last day of a month falls in that month', 29, 0],
    ['on the day of the next new moon falls in the next month', 30, 1],
  ])('a solstice %s', (_, offset, index) => {
    // With 30-day months throughout, 360 days are exactly twelve months, so both solstices sit at
    // the same place in their months and the count stays 12 in each case. At offset 30 both move
    // on by one month, to indexes 1 and 13.
    const nm = moons(start, new Array<number>(26).fill(30));
    const terms: Term[] = [
      { day: start + offset, longitude: 270 },
      { day: start + offset + 360, longitude: 270 },
    ];
    const run = reckonMonths(nm, terms);
    expect(run.months[0]).toEqual({ start: nm[index], month: 11, leap: false });
    expect(run.months).toHaveLength(12);
  });

  it('refuses a run where the months 11 lie more than thirteen months apart', () => {
    const nm = moons(start, alternating(16));
    // The solstices fall in months 0 and 14. Only a distance of 12 or 13 can be numbered, so any
    // other throws instead of giving wrong months.
    const terms: Term[] = [
      { day: start + 1, longitude: 270 },
      { day: nm[14]! + 1, longitude: 270 },
    ];
    expect(() => reckonMonths(nm, terms)).toThrow(/14 months/);
  });
});

describe('encodeYear', () => {
  // Lunar 2023 as the worked example gives it: months from 22 January, leap month 2.
  const starts: [number, number, boolean, [number, number, number]][] = [
    [1, 1, false, [22, 1, 2023]],
    [2, 2, false, [20, 2, 2023]],
    [3, 2, true, [22, 3, 2023]],
    [4, 3, false, [20, 4, 2023]],
    [5, 4, false, [19, 5, 2023]],
    [6, 5, false, [18, 6, 2023]],
    [7, 6, false, [18, 7, 2023]],
    [8, 7, false, [16, 8, 2023]],
    [9, 8, false, [15, 9, 2023]],
    [10, 9, false, [15, 10, 2023]],
    [11, 10, false, [13, 11, 2023]],
    [12, 11, false, [13, 12, 2023]],
    [13, 12, false, [11, 1, 2024]],
  ];
  // `next` supplies the length of the last month, which has no following entry: 11 January to 10
  // February is 30 days.
  const year2023 = {
    year: 2023,
    months: starts.map(([, month, leap, [d, m, y]]) => ({ start: jdn(d, m, y), month, leap })),
    next: jdn(10, 2, 2024),
  };

  it('encodes lunar 2023 as 0x2a5b52', () => {
    // From the top: 22 January is 21 days after 1 January, and 21 << 17 is 0x2a0000; bit 16 is 0
    // because the leap month has 29 days; 0x5b5 marks the 30-day months 2, 4, 5, 7, 8, 10 and 12;
    // the final 2 is the leap month.
    expect(encodeYear(year2023).toString(16)).toBe('2a5b52');
  });

  it('refuses a month that is neither 29 nor 30 days long', () => {
    expect(() => encodeYear({ ...year2023, next: jdn(11, 2, 2024) })).toThrow(/31 days/);
  });

  it('refuses a year with two leap months', () => {
    // Index 6 is the regular month 6. Once it is relabelled, month 7 arrives as the sixth regular
    // month, so encodeYear already throws at its order check, before it compares the number of
    // leap months.
    const months = year2023.months.map((m, i) => (i === 6 ? { ...m, leap: true, month: 5 } : m));
    expect(() => encodeYear({ ...year2023, months })).toThrow();
  });

  it('moves the leap month of a year without moving its month boundaries', () => {
    const moved = moveLeap(year2023, 1);
    expect(labels(moved.months)).toEqual([
      '1',
      '1+',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // The month begun on 20 February is now 1+ and the one begun on 22 March is 2: labels change,
    // first days do not.
    expect(moved.months.map((m) => m.start)).toEqual(year2023.months.map((m) => m.start));
    // The low four bits hold the leap month's number. Encoding also proves that the relabelled
    // months still run from 1 to 12 in order.
    expect(encodeYear(moved) & 0xf).toBe(1);
  });
});

describe('splitYears', () => {
  it('starts a year at month 1 but not at a leap month 1, and drops an unfinished last year', () => {
    const months = [
      '11',
      '12',
      '1',
      '1+',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '1',
      '2',
    ];
    // With 30-day months the first month 1 starts 60 days later, on 30 January 2001, which gives
    // the lunar year its number. The months 11 and 12 before it belong to no year in the result.
    let day = jdn(1, 12, 2000);
    const run = {
      months: months.map((l) => {
        // parseInt stops at the "+", so "1+" gives number 1 with the leap flag set.
        const m = { start: day, month: parseInt(l, 10), leap: l.endsWith('+') };
        day += 30;
        return m;
      }),
      end: day,
    };
    const years = splitYears(run);
    // The second month 1 opens a year that ends after month 2 without reaching month 12, so it is
    // removed.
    expect(years.map((y) => y.year)).toEqual([2001]);
    expect(labels(years[0]!.months)).toEqual([
      '1',
      '1+',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // The dropped year still leaves its mark: its first day, at index 15, closes 2001.
    expect(years[0]!.next).toBe(run.months[15]!.start);
  });
});

describe('gregorianYear', () => {
  // The days sit on both sides of New Year, where an estimate from the mean year length can be one
  // year off and the loops in gregorianYear have to correct it.
  it.each([
    [jdn(1, 1, 1800), 1800],
    [jdn(31, 12, 1799), 1799],
    [jdn(31, 12, 2199), 2199],
    [jdn(1, 1, 2200), 2200],
  ])('day %d is in %d', (jd, year) => {
    expect(gregorianYear(jd)).toBe(year);
  });
});
