/**
 * The typed day: everything the app shows about one day, computed from its Julian day number
 * alone. The month grid, the day panels and the day record in the session store are all built
 * from this one value, so a day reads the same wherever it appears. Add a field here (and fill
 * it in `dayInfoOf`) to give every screen a new fact about the day.
 */
import {
  getCanHour0,
  getDayCanChi,
  getDayName,
  getMonthCanChi,
  getWeekdayName,
  getYearCanChi,
} from './canchi';
import { getGioHoangDao, isNgayHoangDao, NGAY_TOT, NGAY_XAU } from './hoangdao';
import { jdToSolar, type SolarDate } from './convert';
import { weekday } from './julian';
import { getLunarDate, isZeroDate, type LunarDate } from './lunar';
import { getTietKhi } from './tietkhi';

/** One day, in both calendars, with its names and its traditional readings. */
export interface DayInfo {
  /** Julian day number: the day's identity. */
  readonly jd: number;
  readonly solar: SolarDate;
  /** 0 for Sunday ... 6 for Saturday. */
  readonly weekday: number;
  /** "Thứ năm", "Chủ nhật" ... */
  readonly weekdayName: string;
  /** The lunar date; the zero date (all 0) for a day outside the tables. */
  readonly lunar: LunarDate;
  /** Whether the day lies inside the lunar tables (false: the zero date). */
  readonly inRange: boolean;
  /** Stem-branch names; month and year are empty for a day outside the tables. */
  readonly canChi: {
    readonly day: string;
    readonly month: string;
    readonly year: string;
    /** Name of the day's first hour, "Canh Tý". */
    readonly hour: string;
  };
  /** "Ngày Đinh Tỵ, tháng Bính Tý, năm Giáp Thìn"; empty outside the tables. */
  readonly fullName: string;
  /** The solar term in force at the end of the day, "Đại tuyết". */
  readonly term: string;
  /** The six auspicious hours, a line break after the third. */
  readonly hours: string;
  /** Good day (true), bad day (false), or no verdict outside the tables (null). */
  readonly good: boolean | null;
  /** "Ngày hoàng đạo", "Ngày hắc đạo", or empty with no verdict. */
  readonly verdict: string;
}

/**
 * The typed day of a lunar date and its solar date, taken as they are (the lunar date's day
 * number names the day). The calendar's cells and the old day-selection entry use this form.
 */
export function dayInfoOf(lunar: LunarDate, solar: SolarDate): DayInfo {
  const jd = lunar.jd;
  const inRange = !isZeroDate(lunar);
  const dayName = getDayCanChi(jd);
  const good = inRange ? isNgayHoangDao(lunar.month, dayName) : null;
  return {
    jd,
    solar,
    weekday: weekday(jd),
    weekdayName: getWeekdayName(jd),
    lunar,
    inRange,
    canChi: {
      day: dayName,
      month: inRange ? getMonthCanChi(lunar.year, lunar.month, lunar.leap) : '',
      year: inRange ? getYearCanChi(lunar.year) : '',
      hour: `${getCanHour0(jd)} Tý`,
    },
    fullName: getDayName(lunar),
    term: getTietKhi(jd),
    hours: getGioHoangDao(jd),
    good,
    verdict: good === null ? '' : good ? NGAY_TOT : NGAY_XAU,
  };
}

/** The typed day of a Julian day number. */
export function getDayInfo(jd: number): DayInfo {
  const solar = jdToSolar(jd);
  return dayInfoOf(getLunarDate(solar.day, solar.month, solar.year), solar);
}

/** The day title of the header, "Thứ năm 19-12-2024". */
export function dayTitle(info: DayInfo): string {
  const { day, month, year } = info.solar;
  return `${info.weekdayName} ${day}-${month}-${year}`;
}

/** The eight numbers of a day as `todayParams` keeps them, joined by ",". */
export function dayParams(info: DayInfo): string {
  const { day, month, year, leap } = info.lunar;
  const s = info.solar;
  return [day, month, year, leap, info.jd, s.day, s.month, s.year].join(',');
}
