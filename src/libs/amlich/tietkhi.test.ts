// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jdn } from './julian';
import { SunLongitude, TIETKHI, getSunLongitude, getTietKhi } from './tietkhi';

describe('TIETKHI', () => {
  it('holds 24 distinct composed names, from the March equinox', () => {
    expect(TIETKHI).toHaveLength(24);
    expect(new Set(TIETKHI).size).toBe(24);
    expect(TIETKHI.every((s) => s === s.normalize('NFC'))).toBe(true);
    expect([TIETKHI[0], TIETKHI[6], TIETKHI[12], TIETKHI[18]]).toEqual([
      'Xuân phân',
      'Hạ chí',
      'Thu phân',
      'Đông chí',
    ]);
  });
});

describe('the solar term of a day', () => {
  it.each([
    [19, 3, 2024, 'Kinh trập'],
    [20, 3, 2024, 'Xuân phân'],
    [3, 2, 2024, 'Đại hàn'],
    [4, 2, 2024, 'Lập xuân'],
    [20, 12, 2024, 'Đại tuyết'],
    [21, 12, 2024, 'Đông chí'],
    [19, 12, 2024, 'Đại tuyết'],
  ])('on %d/%d/%d is %s (the term begun by the end of the day)', (d, m, y, term) => {
    const jd = jdn(d, m, y);
    expect(getTietKhi(jd)).toBe(term);
    expect(TIETKHI[getSunLongitude(jd + 1, 7.0)]).toBe(term);
  });

  it.each([
    [7.0, 23],
    [0, 23],
    [-5, 0],
  ])('takes the midnight of the zone: 20/3/2024 begins in zone %d with term %d', (zone, index) => {
    // The March equinox of 2024 fell at 03:06 UT on 20 March: after midnight in a zone five hours
    // west of Greenwich (05:00 UT), not after midnight in Greenwich or at UTC+7.
    expect(getSunLongitude(jdn(20, 3, 2024), zone)).toBe(index);
  });
});

describe('SunLongitude', () => {
  it('keeps every instant of 1800-2199 in [0, 2π), also before 2000 where the mean longitude is negative', () => {
    const outside: number[] = [];
    for (let jd = jdn(1, 1, 1800); jd <= jdn(31, 12, 2199); jd += 7) {
      const l = SunLongitude(jd - 0.5);
      if (!(l >= 0 && l < 2 * Math.PI)) outside.push(jd);
    }
    expect(outside).toEqual([]);
  });

  it('passes every term in order, one step a day at most, each lasting 14 to 16 days', () => {
    const faults: string[] = [];
    let prev = getTietKhi(jdn(1, 1, 1800) - 1);
    let since = 0;
    let first = true;
    for (let jd = jdn(1, 1, 1800); jd <= jdn(31, 12, 2199); jd++) {
      const term = getTietKhi(jd);
      since++;
      if (term === prev) continue;
      const step =
        (TIETKHI.indexOf(term as (typeof TIETKHI)[number]) -
          TIETKHI.indexOf(prev as (typeof TIETKHI)[number]) +
          24) %
        24;
      if (step !== 1) faults.push(`${jd}: ${prev} -> ${term}`);
      if (!first && (since < 14 || since > 16)) faults.push(`${jd}: ${prev} lasted ${since} days`);
      first = false;
      since = 0;
      prev = term;
    }
    expect(faults).toEqual([]);
  });

  it('agrees with the known equinox of 2000 within a few minutes of arc', () => {
    // The March equinox of 2000: 20 March, 07:35 UT (Julian date 2451623.816).
    const degrees = (SunLongitude(2451623.816) * 180) / Math.PI;
    expect(Math.min(degrees, 360 - degrees)).toBeLessThan(0.02);
  });
});
