// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  differingRuns,
  fromNearestMidnight,
  marginMinutes,
  otherMonths,
  type CalMonth,
} from './notes';

/** Months from [first day, number, leap] triples, all in lunar year 2000. */
const cal = (rows: [number, number, boolean][]): CalMonth[] =>
  rows.map(([start, month, leap]) => ({ start, month, leap, year: 2000 }));

describe('marginMinutes', () => {
  // Years up to 2025 clamp to zero centuries of prediction, so the quadratic term is exactly 0 and
  // toBe needs no tolerance.
  it.each([1800, 1900, 2000, 2025])('is the two-minute floor in %d, while ΔT is measured', (y) => {
    expect(marginMinutes(y)).toBe(2);
  });

  it('grows with the square of the time of prediction after 2025', () => {
    // One century past 2025 gives 2 + 3 * 1 = 5 minutes; half a century gives 2 + 3 * 0.25 = 2.75.
    expect(marginMinutes(2125)).toBeCloseTo(5, 9);
    expect(marginMinutes(2075)).toBeCloseTo(2.75, 9);
    expect(marginMinutes(2199)).toBeGreaterThan(marginMinutes(2150));
  });
});

describe('differingRuns', () => {
  const shown = cal([
    [100, 1, false],
    [130, 2, false],
    [159, 3, false],
  ]);

  it('finds the days from the earlier first day to the end of a month that begins a day apart', () => {
    // Month 2 begins a day earlier: day 129 becomes its 1st, and 130-158 shift by one.
    const other = cal([
      [100, 1, false],
      [129, 2, false],
      [159, 3, false],
    ]);
    // Both calendars begin month 3 on day 159, so the dates agree again there and the run closes
    // at 158.
    expect(differingRuns(shown, other, 100, 180)).toEqual([{ from: 129, to: 158 }]);
  });

  it('finds a month numbered otherwise, and nothing where the calendars agree', () => {
    const other = cal([
      [100, 1, false],
      [130, 1, true],
      [159, 3, false],
    ]);
    // The month starts on day 130 in both calendars; its number and leap flag alone set the days
    // apart.
    expect(differingRuns(shown, other, 100, 180)).toEqual([{ from: 130, to: 158 }]);
    expect(differingRuns(shown, shown, 100, 180)).toEqual([]);
  });

  it('keeps to the days asked for', () => {
    const other = cal([
      [100, 1, false],
      [131, 2, false],
      [159, 3, false],
    ]);
    // Over a wider range the run would be 130-158; only days 140-150 are compared, so it is cut at
    // both bounds.
    expect(differingRuns(shown, other, 140, 150)).toEqual([{ from: 140, to: 150 }]);
  });
});

describe('otherMonths', () => {
  it('takes the month holding the first day of the run and each one begun within it', () => {
    const months = cal([
      [100, 1, false],
      [130, 2, false],
      [159, 3, false],
      [189, 4, false],
    ]);
    // Day 120 lies in the month begun on day 100, so that month is kept although it starts before
    // the run. Day 189 is past 160 and ends the list.
    expect(otherMonths(months, 120, 160)).toEqual([
      [100, 1, 0, 2000],
      [130, 2, 0, 2000],
      [159, 3, 0, 2000],
    ]);
  });
});

describe('fromNearestMidnight', () => {
  it.each([
    [10.001, 10, 0.001],
    [9.999, 10, -0.001],
    [10.4, 10, 0.4],
  ])('puts local day %d nearest the midnight beginning day %d', (t, midnight, days) => {
    const r = fromNearestMidnight(t);
    expect(r.midnight).toBe(midnight);
    // The subtraction leaves floating-point error, hence the tolerance. A negative value means the
    // instant comes before the midnight: 9.999 rounds to 10.
    expect(r.days).toBeCloseTo(days, 9);
  });
});
