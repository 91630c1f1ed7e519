// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CAN,
  CHI,
  TUAN,
  getCanChi,
  getCanHour0,
  getDayCanChi,
  getDayName,
  getMonthCanChi,
  getYearCanChi,
  getWeekdayName,
} from './canchi';
import { jdn } from './julian';
import { getLunarDate, zeroDate } from './lunar';

describe('the name tables', () => {
  it('hold ten stems, twelve branches and seven weekdays, all distinct and composed (NFC)', () => {
    for (const [table, size] of [
      [CAN, 10],
      [CHI, 12],
      [TUAN, 7],
    ] as const) {
      expect(table).toHaveLength(size);
      expect(new Set(table).size).toBe(size);
      expect(table.every((s) => s === s.normalize('NFC'))).toBe(true);
    }
  });
});

describe('names of a day', () => {
  it.each([
    [1, 1, 2000, 'Ngày Mậu Ngọ, tháng Bính Tý, năm Kỷ Mão', 'Nhâm', 'Thứ bảy'],
    [22, 1, 2023, 'Ngày Canh Thìn, tháng Giáp Dần, năm Quý Mão', 'Bính', 'Chủ nhật'],
    [10, 2, 2024, 'Ngày Giáp Thìn, tháng Bính Dần, năm Giáp Thìn', 'Giáp', 'Thứ bảy'],
    [22, 3, 2023, 'Ngày Kỷ Mão, tháng Ất Mão (nhuận), năm Quý Mão', 'Giáp', 'Thứ tư'],
    [19, 12, 2024, 'Ngày Đinh Tỵ, tháng Bính Tý, năm Giáp Thìn', 'Canh', 'Thứ năm'],
  ])('%d/%d/%d is "%s", first hour %s Tý, %s', (d, m, y, name, hourStem, weekday) => {
    const lunar = getLunarDate(d, m, y);
    expect(getDayName(lunar)).toBe(name);
    expect(getCanHour0(lunar.jd)).toBe(hourStem);
    expect(getWeekdayName(lunar.jd)).toBe(weekday);
  });

  it('returns day, month and year names in this order', () => {
    expect(getCanChi(getLunarDate(1, 1, 2000))).toEqual(['Mậu Ngọ', 'Bính Tý', 'Kỷ Mão']);
  });

  it('gives the zero date an empty full name, empty month and year names, and its day name', () => {
    const zero = zeroDate(jdn(1, 1, 1799));
    expect(getDayName(zero)).toBe('');
    expect(getCanChi(zero)).toEqual([getDayCanChi(zero.jd), '', '']);
  });
});

describe('the sixty-name cycle', () => {
  it('names sixty consecutive days with sixty different names, then repeats', () => {
    const start = jdn(1, 1, 1800);
    const names = Array.from({ length: 120 }, (_, i) => getDayCanChi(start + i));
    expect(new Set(names.slice(0, 60)).size).toBe(60);
    expect(names.slice(60)).toEqual(names.slice(0, 60));
  });

  it('makes month 1 a Dần month and month 11 a Tý month in every year, leap or not', () => {
    for (let year = 1800; year <= 2199; year++) {
      expect(getMonthCanChi(year, 1, 0).endsWith(' Dần')).toBe(true);
      expect(getMonthCanChi(year, 11, 0).endsWith(' Tý')).toBe(true);
    }
    expect(getMonthCanChi(2023, 2, 1)).toBe('Ất Mão (nhuận)');
  });

  it.each([
    [1800, 'Canh Thân'],
    [1984, 'Giáp Tý'],
    [2023, 'Quý Mão'],
    [2024, 'Giáp Thìn'],
    [2199, 'Kỷ Hợi'],
  ])('names lunar year %d %s', (year, name) => {
    expect(getYearCanChi(year)).toBe(name);
  });

  it('gives each first hour the stem that follows from the day: Giáp and Kỷ days start at Giáp', () => {
    // Days with stem Giáp or Kỷ begin their first hour with Giáp; each next day moves two stems.
    for (let jd = jdn(1, 1, 2024); jd < jdn(1, 1, 2024) + 20; jd++) {
      const dayStem = getDayCanChi(jd).split(' ')[0];
      if (dayStem === 'Giáp' || dayStem === 'Kỷ') expect(getCanHour0(jd)).toBe('Giáp');
      expect(CAN.indexOf(getCanHour0(jd + 1) as (typeof CAN)[number])).toBe(
        (CAN.indexOf(getCanHour0(jd) as (typeof CAN)[number]) + 2) % 10,
      );
    }
  });
});
