// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lunarToJd } from './convert';
import { getHolidayList, getHolidays, HOLIDAYS } from './holidays';
import { jdn } from './julian';

describe('getHolidays', () => {
  it.each([
    ['Tết 2025', [29, 1, 2025], ['Tết Nguyên Đán']],
    ['mùng 3 Tết 2025', [31, 1, 2025], ['Tết Nguyên Đán']],
    ['mùng 4 Tết 2025', [1, 2, 2025], []],
    ['Giỗ Tổ 2025', [7, 4, 2025], ['Giỗ Tổ Hùng Vương']],
    ['Vu Lan 2025, regular month 7 after the leap month 6', [6, 9, 2025], ['Lễ Vu Lan']],
    ['Trung thu 2024', [17, 9, 2024], ['Tết Trung thu']],
    ['ông Công ông Táo 2024', [22, 1, 2025], ['Tết ông Công ông Táo']],
    ['Quốc khánh 2025', [2, 9, 2025], ['Quốc khánh']],
    ['Tết Dương lịch 2025', [1, 1, 2025], ['Tết Dương lịch']],
    ['an ordinary day', [12, 3, 2025], []],
    // Giao thừa is the last day of month 12: the 29th when that month is short, the 30th otherwise.
    ['Giao thừa on 29 tháng Chạp (month 12 of 2024 has 29 days)', [28, 1, 2025], ['Giao thừa']],
    ['Giao thừa on 30 tháng Chạp (month 12 of 2023 has 30 days)', [9, 2, 2024], ['Giao thừa']],
    ['29 tháng Chạp of a 30-day month 12', [8, 2, 2024], []],
    // Public days off first, then the rest in the table's order.
    ['Tết on 3/2/2011', [3, 2, 2011], ['Tết Nguyên Đán', 'Ngày thành lập Đảng Cộng sản Việt Nam']],
    ['Tết on 14/2/2010', [14, 2, 2010], ['Tết Nguyên Đán', 'Lễ Tình nhân']],
  ] as const)('%s', (_what, [d, m, y], names) => {
    expect(getHolidays(jdn(d, m, y))).toEqual(names);
  });

  it.each([
    ['Phật đản in the leap month 4 of 2020', 15, 4, 2020],
    ['Đoan ngọ in the leap month 5 of 2009', 5, 5, 2009],
    ['Vu Lan in the leap month 7 of 2006', 15, 7, 2006],
    ['Trung thu in the leap month 8 of 1995', 15, 8, 1995],
    ['Giỗ Tổ in the leap month 3 of 2031', 10, 3, 2031],
    ['Tết in the leap month 1 of 1803', 1, 1, 1803],
  ])('not on %s', (_what, day, month, year) => {
    const leap = lunarToJd(day, month, year, 1);
    expect(leap, 'the leap month exists').not.toBeNull();
    const [name] = getHolidays(lunarToJd(day, month, year, 0)!);
    expect(name, 'the regular month has it').toBeDefined();
    expect(getHolidays(leap!)).not.toContain(name);
  });

  it.each([
    ['Quốc khánh before 1945', [2, 9, 1850], []],
    ['Quốc khánh in 1945, not yet a day off', [2, 9, 1945], ['Quốc khánh']],
    ['Ngày Gia đình before 2001', [28, 6, 2000], []],
    ['Ngày Gia đình in 2001', [28, 6, 2001], ['Ngày Gia đình Việt Nam']],
    ['30/4 before 1975', [30, 4, 1974], []],
    ['Giỗ Tổ before 1917 (10/3 of lunar 1916)', [12, 4, 1916], []],
  ] as const)('first years: %s', (_what, [d, m, y], names) => {
    expect(getHolidays(jdn(d, m, y))).toEqual(names);
  });

  it.each([
    ['Giỗ Tổ in 2006', 10, 3, 2006, false],
    ['Giỗ Tổ in 2007', 10, 3, 2007, true],
    ['Tết in 1800', 1, 1, 1800, true],
  ])('days off from their year: %s', (_what, day, month, year, off) => {
    const [h] = getHolidayList(lunarToJd(day, month, year, 0)!);
    expect(h?.nghi).toBe(off);
  });

  it.each([
    ['30/4 in 1975', [30, 4, 1975], false],
    ['30/4 in 1976', [30, 4, 1976], true],
    ['Quốc khánh in 1946', [2, 9, 1946], true],
    ['Ngày Nhà giáo, never a day off', [20, 11, 2025], false],
  ] as const)('days off of the solar calendar: %s', (_what, [d, m, y], off) => {
    expect(getHolidayList(jdn(d, m, y))[0]?.nghi).toBe(off);
  });

  it.each([
    ['a day before the tables', jdn(1, 1, 1799)],
    ['24/1/1800, just before the first new year', jdn(24, 1, 1800)],
    ['a Tết Dương lịch after the tables', jdn(1, 1, 2200)],
  ])('none for the zero date: %s', (_what, jd) => {
    expect(getHolidays(jd)).toEqual([]);
  });

  it('finds every yearly holiday in every year it is kept, once', () => {
    const missing: string[] = [];
    for (let year = 1801; year <= 2198; year++) {
      for (const row of HOLIDAYS) {
        if (year < row.tu_nam) continue;
        const jd =
          row.lich === 'duong'
            ? jdn(row.ngay, row.thang, year)
            : // the last day of month 12 is the day before the next new year
              row.cuoi_thang
              ? lunarToJd(1, 1, year + 1, 0)! - 1
              : lunarToJd(row.ngay, row.thang, year, 0)!;
        if (!getHolidayList(jd).some((h) => h.id === row.id)) missing.push(`${row.id} ${year}`);
      }
    }
    expect(missing.slice(0, 5)).toEqual([]);
  });
});

describe('the holiday table', () => {
  const issued: [string, string, number, number][] = [
    ['duong', 'Tết Dương lịch', 1, 1],
    ['duong', 'Quốc khánh', 2, 9],
    ['am', 'Tết Nguyên Đán', 1, 1],
    ['am', 'Giỗ Tổ Hùng Vương', 10, 3],
    ['am', 'Tết Trung thu', 15, 8],
  ];

  it('holds the solar and lunar days a Vietnamese calendar shows', () => {
    const solar = HOLIDAYS.filter((h) => h.lich === 'duong').map((h) => `${h.ngay}/${h.thang}`);
    expect(solar).toEqual([
      '1/1', '3/2', '14/2', '27/2', '8/3', '26/3', '30/4', '1/5', '19/5', '1/6', '28/6', '27/7',
      '19/8', '2/9', '10/10', '20/10', '20/11', '22/12', '24/12',
    ]); // prettier-ignore
    const lunar = HOLIDAYS.filter((h) => h.lich === 'am').map((h) => `${h.ngay}/${h.thang}`);
    expect(lunar).toEqual([
      '1/1', '15/1', '3/3', '10/3', '15/4', '5/5', '15/7', '15/8', '9/9', '10/10', '15/10',
      '23/12', '30/12',
    ]); // prettier-ignore
    for (const [lich, ten, ngay, thang] of issued) {
      expect(
        HOLIDAYS.find((h) => h.ten === ten),
        ten,
      ).toMatchObject({ lich, ngay, thang });
    }
  });

  it('has unique keys and names, sensible years and one or two sentences on each day', () => {
    expect(new Set(HOLIDAYS.map((h) => h.id)).size).toBe(HOLIDAYS.length);
    expect(new Set(HOLIDAYS.map((h) => h.ten)).size).toBe(HOLIDAYS.length);
    for (const h of HOLIDAYS) {
      expect(h.tu_nam, h.id).toBeGreaterThanOrEqual(1800);
      expect(h.tu_nam, h.id).toBeLessThanOrEqual(2199);
      if (h.nghi_tu !== undefined) expect(h.nghi_tu, h.id).toBeGreaterThanOrEqual(h.tu_nam);
      const sentences = h.mo_ta.split(/(?<=[.!?])\s+/).filter((s) => s.trim());
      expect(sentences.length, h.id).toBeGreaterThanOrEqual(1);
      expect(sentences.length, h.id).toBeLessThanOrEqual(2);
      expect(h.mo_ta, h.id).toMatch(/^\p{Lu}.*[.!?]$/u);
    }
  });

  it('marks as public days off the days the labour law gives', () => {
    const off = HOLIDAYS.filter((h) => h.nghi_tu !== undefined).map((h) => h.ten);
    expect(off).toEqual([
      'Tết Dương lịch',
      'Ngày Giải phóng miền Nam, thống nhất đất nước',
      'Ngày Quốc tế Lao động',
      'Quốc khánh',
      'Tết Nguyên Đán',
      'Giỗ Tổ Hùng Vương',
    ]);
  });
});
