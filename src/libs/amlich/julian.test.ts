// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INT, jdn, mod, weekday } from './julian';

describe('INT', () => {
  it.each([
    [2.5, 2],
    [2, 2],
    [-0.5, -1],
    [-2, -2],
    [-2.0001, -3],
  ])('INT(%d) is %d: a floor, also below zero', (x, expected) => {
    expect(INT(x)).toBe(expected);
  });
});

describe('mod', () => {
  it.each([
    [7, 12, 7],
    [12, 12, 0],
    [-1, 12, 11],
    [-13, 12, 11],
  ])('mod(%d, %d) is %d', (a, n, expected) => {
    expect(mod(a, n)).toBe(expected);
  });
});

describe('jdn', () => {
  it.each([
    [1, 1, 2000, 2451545],
    [25, 1, 1800, 2378521],
    [31, 12, 2199, 2524593],
    [19, 12, 2024, 2460664],
    [29, 2, 2000, 2451604],
    [1, 3, 1900, 2415080],
    // The proleptic Gregorian calendar throughout: no switch to the Julian calendar in 1582.
    [15, 10, 1582, 2299161],
    [4, 10, 1582, 2299150],
  ])('%d/%d/%d is day %d', (d, m, y, expected) => {
    expect(jdn(d, m, y)).toBe(expected);
  });

  it('numbers consecutive days of 1799-2200 consecutively, across month and leap-year ends', () => {
    const daysIn = (m: number, y: number): number =>
      m === 2
        ? (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
          ? 29
          : 28
        : [4, 6, 9, 11].includes(m)
          ? 30
          : 31;
    let expected = jdn(1, 1, 1799);
    const gaps: string[] = [];
    for (let y = 1799; y <= 2200; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= daysIn(m, y); d++) {
          if (jdn(d, m, y) !== expected) gaps.push(`${d}/${m}/${y}`);
          expected = jdn(d, m, y) + 1;
        }
      }
    }
    expect(gaps).toEqual([]);
  });
});

describe('weekday', () => {
  it.each([
    [1, 1, 2000, 6],
    [19, 12, 2024, 4],
    [1, 12, 2024, 0],
    [1, 8, 2020, 6],
  ])('%d/%d/%d falls on weekday %d (0 is Sunday)', (d, m, y, expected) => {
    expect(weekday(jdn(d, m, y))).toBe(expected);
  });
});
