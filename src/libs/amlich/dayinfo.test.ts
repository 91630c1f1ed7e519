/*
 * Checks the typed day built from a Julian day number against known dates. `getDayInfo` turns the
 * number into a solar date, looks up the lunar date and derives names, term, hours and verdict
 * from them; `dayTitle` and `dayParams` then format that same value. The cases cover an ordinary
 * day, a leap-month day and days on either side of the tables' edges.
 */
import { describe, expect, it } from 'vitest';
import { jdToSolar } from './convert';
import { dayParams, dayTitle, getDayInfo } from './dayinfo';
import { jdn } from './julian';

describe('the typed day', () => {
  it('of 19 December 2024 has both calendars, its names, term, hours and verdict', () => {
    // The weekday follows from the number: (2460664 + 1) mod 7 = 4, a Thursday when Sunday is 0.
    const d = getDayInfo(2460664);
    expect(d).toEqual({
      jd: 2460664,
      solar: { day: 19, month: 12, year: 2024 },
      weekday: 4,
      weekdayName: 'Thứ năm',
      lunar: { day: 19, month: 11, year: 2024, leap: 0, jd: 2460664 },
      inRange: true,
      canChi: { day: 'Đinh Tỵ', month: 'Bính Tý', year: 'Giáp Thìn', hour: 'Canh Tý' },
      fullName: 'Ngày Đinh Tỵ, tháng Bính Tý, năm Giáp Thìn',
      term: 'Đại tuyết',
      hours: 'Sửu (1-3), Thìn (7-9), Ngọ (11-13), \nMùi (13-15), Tuất (19-21), Hợi (21-23)',
      good: false,
      verdict: 'Ngày hắc đạo',
    });
    expect(dayTitle(d)).toBe('Thứ năm 19-12-2024');
    expect(dayParams(d)).toBe('19,11,2024,0,2460664,19,12,2024');
  });

  it('of 22 March 2023 is in the leap month 2, a good day', () => {
    const d = getDayInfo(jdn(22, 3, 2023));
    expect(d.lunar).toMatchObject({ day: 1, month: 2, leap: 1, year: 2023 });
    expect(d.canChi.month).toBe('Ất Mão (nhuận)');
    expect([d.good, d.verdict]).toEqual([true, 'Ngày hoàng đạo']);
  });

  it.each([
    ['1 January 1799', jdn(1, 1, 1799)],
    ['24 January 1800', jdn(24, 1, 1800)],
    ['1 January 2200', jdn(1, 1, 2200)],
  ])('of %s, outside the tables, is the zero date with no lunar names or verdict', (_, jd) => {
    const d = getDayInfo(jd);
    // The zero date still carries the day number, because `dayInfoOf` reads `lunar.jd` for the
    // weekday, day name, term and hours.
    expect(d.lunar).toEqual({ day: 0, month: 0, year: 0, leap: 0, jd });
    expect([d.inRange, d.canChi.month, d.canChi.year, d.fullName]).toEqual([false, '', '', '']);
    expect([d.good, d.verdict]).toEqual([null, '']);
    // What the day number alone gives is still there.
    expect(d.canChi.day).not.toBe('');
    expect(d.term).not.toBe('');
    expect(d.solar).toEqual(jdToSolar(jd));
  });

  it('begins the tables on 25 January 1800, the lunar new year', () => {
    // One day after the 24 January 1800 case above, so the two together fix the first edge
    // exactly.
    expect(getDayInfo(jdn(25, 1, 1800)).lunar).toMatchObject({ day: 1, month: 1, year: 1800 });
    expect(getDayInfo(jdn(31, 12, 2199)).inRange).toBe(true);
  });
});
