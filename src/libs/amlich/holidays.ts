/**
 * Holidays and observances of a day. The table in the shipped content gives each day by its solar
 * or lunar date, whether it is a public day off and from which year, and the first year it was
 * kept; this module finds the ones of a given day, public days off first.
 */
import table from '../../content/holidays.json';
import { jdToSolar, lunarMonthLength } from './convert';
import { getLunarDate, type LunarDate } from './lunar';

/** One row of the holiday table as shipped. */
export interface HolidayRow {
  /** Key of the row, unique. */
  readonly id: string;
  /** Name as shown. */
  readonly ten: string;
  /** Calendar of the date: solar ("duong") or lunar ("am"). */
  readonly lich: 'duong' | 'am';
  /** Day of the month; for a lunar holiday held on the month's last day, its 30th. */
  readonly ngay: number;
  /** Month, 1-12; a lunar holiday is held in the regular month, never the leap one. */
  readonly thang: number;
  /** Days the holiday spans from its date (Tết: three); one when absent. */
  readonly so_ngay?: number;
  /** Held on the last day of the lunar month, the 29th or the 30th. */
  readonly cuoi_thang?: boolean;
  /** First year it was kept: nothing is shown before it. */
  readonly tu_nam: number;
  /** First year it was a public day off; absent for an observance that is not one. */
  readonly nghi_tu?: number;
  /** What the day is and how it is kept, one or two sentences. */
  readonly mo_ta: string;
}

/** A holiday as it falls on one day. */
export interface DayHoliday {
  readonly id: string;
  readonly ten: string;
  /** A public day off in that year. */
  readonly nghi: boolean;
  readonly mo_ta: string;
}

/** The holiday table in its shipped order. */
export const HOLIDAYS: readonly HolidayRow[] = table as HolidayRow[];

const key = (day: number, month: number): number => month * 100 + day;

/** The rows of each calendar by the days they fall on, built once. */
function index(lich: HolidayRow['lich']): Map<number, HolidayRow[]> {
  const map = new Map<number, HolidayRow[]>();
  for (const row of HOLIDAYS) {
    if (row.lich !== lich || row.cuoi_thang) continue;
    for (let i = 0; i < (row.so_ngay ?? 1); i++) {
      const k = key(row.ngay + i, row.thang);
      map.set(k, [...(map.get(k) ?? []), row]);
    }
  }
  return map;
}
const SOLAR = index('duong');
const LUNAR = index('am');
const LAST_DAY_ROWS = HOLIDAYS.filter((r) => r.lich === 'am' && r.cuoi_thang);

/**
 * The holidays of a day given by its lunar date and its solar date: public days off of that year
 * first, then the others, each group in the table's order. None for the zero date.
 */
export function holidaysOn(lunar: LunarDate, d: number, m: number, y: number): DayHoliday[] {
  if (lunar.day === 0) return [];
  const rows: HolidayRow[] = [...(SOLAR.get(key(d, m)) ?? [])];
  if (!lunar.leap) {
    rows.push(...(LUNAR.get(key(lunar.day, lunar.month)) ?? []));
    for (const r of LAST_DAY_ROWS) {
      if (r.thang === lunar.month && lunar.day === lunarMonthLength(r.thang, lunar.year, 0)) {
        rows.push(r);
      }
    }
  }
  if (rows.length === 0) return [];
  // The year a lunar holiday is kept in is the lunar year; a solar one, the solar year.
  const kept = rows
    .map((r) => ({ r, year: r.lich === 'am' ? lunar.year : y }))
    .filter(({ r, year }) => year >= r.tu_nam)
    .map(({ r, year }) => ({
      id: r.id,
      ten: r.ten,
      nghi: r.nghi_tu !== undefined && year >= r.nghi_tu,
      mo_ta: r.mo_ta,
      order: HOLIDAYS.indexOf(r),
    }));
  kept.sort((a, b) => Number(b.nghi) - Number(a.nghi) || a.order - b.order);
  return kept.map(({ id, ten, nghi, mo_ta }) => ({ id, ten, nghi, mo_ta }));
}

/** The holidays of a day by its Julian day number, in full; none outside 1800-2199. */
export function getHolidayList(jd: number): DayHoliday[] {
  const { day, month, year } = jdToSolar(jd);
  return holidaysOn(getLunarDate(day, month, year), day, month, year);
}

/** The names of a day's holidays and observances, public days off first; none outside the tables. */
export function getHolidays(jd: number): string[] {
  return getHolidayList(jd).map((h) => h.ten);
}
