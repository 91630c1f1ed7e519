import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  CYCLES,
  cycleValue,
  cycleValues,
  daysBetween,
  isoDate,
  localDay,
  parseIsoDate,
} from './biorhythm';

const day = (iso: string) => parseIsoDate(iso)!;

describe('biorhythm values', () => {
  it('has the six cycles of 23, 28, 33, 38, 43 and 53 days in that order', () => {
    expect(CYCLES.map((c) => c.period)).toEqual([23, 28, 33, 38, 43, 53]);
  });

  it.each([
    ['2024-01-01', '2024-01-02', 1, [63, 61, 59, 58, 57, 56]],
    ['2024-01-01', '2024-01-08', 7, [97, 100, 99, 96, 93, 87]],
    ['2000-01-01', '2024-12-19', 9119, [57, 5, 93, 42, 71, 67]],
  ])('born %s, viewed %s: %i days, values %j', (birth, view, n, values) => {
    expect(daysBetween(day(birth), day(view))).toBe(n);
    expect(cycleValues(n)).toEqual(values);
  });

  it('rounds halves upward and keeps every value between 0 and 100', () => {
    // A quarter period is the top of the wave, three quarters the bottom.
    expect(cycleValue(7, 28)).toBe(100);
    expect(cycleValue(21, 28)).toBe(0);
    // At a whole period the sine is a hair below zero: the value is still 50, not 49.
    expect(cycleValue(23, 23)).toBe(50);
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 200_000 }),
        fc.constantFrom(23, 28, 33, 38, 43, 53),
        (n, p) => {
          const v = cycleValue(n, p);
          const exact = 50 * Math.sin((2 * Math.PI * n) / p) + 50;
          expect(Number.isInteger(v)).toBe(true);
          expect(v).toBeGreaterThanOrEqual(0);
          expect(v).toBeLessThanOrEqual(100);
          expect(Math.abs(v - exact)).toBeLessThanOrEqual(0.5);
          if (Math.abs(v - exact) === 0.5) expect(v).toBeGreaterThan(exact);
        },
      ),
    );
  });
});

describe('dates of the date inputs', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['0001-01-01', { year: 1, month: 1, day: 1 }],
    ['1999-12-31', { year: 1999, month: 12, day: 31 }],
  ])('%s is read as a calendar day', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
    expect(isoDate(date)).toBe(text);
  });

  it.each([
    '',
    null,
    undefined,
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-1-5',
    '24-01-05',
    '2024/01/05',
    '05-01-2024',
    '2024-01-05T00:00',
    'không phải ngày',
  ])('%j names no day', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('counts the days between any two dates as their day numbers do', () => {
    const civil = fc.record({
      year: fc.integer({ min: 1800, max: 2200 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
    });
    fc.assert(
      fc.property(civil, civil, (a, b) => {
        const ms = Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day);
        expect(daysBetween(a, b)).toBe(ms / 86_400_000);
        expect(daysBetween(b, a)).toBe(-daysBetween(a, b));
      }),
    );
  });
});

describe('days counted across a change of UTC offset', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it.each([
    // Zone, a date before its clocks go forward or back, a date after, the days between.
    ['Europe/Berlin', '2024-03-30', '2024-04-01', 2],
    ['Europe/Berlin', '2024-03-01', '2024-04-01', 31],
    ['Europe/Berlin', '2024-10-26', '2024-10-28', 2],
    ['America/New_York', '2024-03-09', '2024-03-11', 2],
    ['America/New_York', '2023-11-04', '2023-11-06', 2],
    ['Australia/Lord_Howe', '2024-04-01', '2024-04-10', 9],
  ])('under %s, from %s to %s is %i days', (zone, a, b, n) => {
    process.env.TZ = zone;
    const first = day(a);
    const second = day(b);
    const d1 = new Date(first.year, first.month - 1, first.day);
    const d2 = new Date(second.year, second.month - 1, second.day);
    // The premise: the two local midnights lie on either side of an offset change, so that
    // milliseconds would give a fraction of a day.
    expect(d1.getTimezoneOffset()).not.toBe(d2.getTimezoneOffset());
    expect(Number.isInteger((d2.getTime() - d1.getTime()) / 86_400_000)).toBe(false);
    expect(daysBetween(localDay(d1), localDay(d2))).toBe(n);
  });

  it('a day whose local midnight never happened is still that day', () => {
    // Chile's clocks went from 24:00 on 7 September 2024 straight to 01:00 on the 8th.
    process.env.TZ = 'America/Santiago';
    const d = new Date(2024, 8, 8);
    expect(d.getHours()).toBe(1);
    expect(localDay(d)).toEqual({ year: 2024, month: 9, day: 8 });
    expect(daysBetween(localDay(new Date(2024, 8, 7)), localDay(d))).toBe(1);
  });
});
