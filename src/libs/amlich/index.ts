/**
 * The lunar calendar engine `amlich`: lunar dates of the years 1800-2199 from the year tables,
 * their stem-branch names, solar terms and auspicious hours, the typed day (`getDayInfo`, a
 * `DayInfo` from a Julian day number), the month grid of the calendar screen built from typed
 * days, and the day record in the session store. Start-up and the screens call it through the
 * module object `amlich`.
 */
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
} from './canchi';
import {
  checkLunarDate,
  hasLeapMonth,
  jdOfIso,
  jdToSolar,
  leapMonthOf,
  lunarMonthLength,
  lunarToJd,
} from './convert';
import {
  alertDayInfo,
  currentDay,
  dayRecordTexts,
  fillDayPanel,
  getDayString,
  render_lich_click,
  writeDayRecord,
} from './dayrecord';
import { dayInfoOf, dayParams, dayTitle, getDayInfo } from './dayinfo';
import { tinhngayhoangdao_hacdao } from './goodday';
import { HOLIDAYS, getHolidayList, getHolidays, holidaysOn } from './holidays';
import {
  DAYNAMES,
  PRINT_OPTS,
  OUT_OF_RANGE,
  dayAt,
  dayCell,
  dayTap,
  getSelectedMonth,
  monthDays,
  monthGrid,
  rangeText,
  todayJd,
  printCell,
  printEmptyCell,
  printHead,
  printMonth,
  printSelectedMonth,
  printStyle,
  printTable,
  setOutputSize,
} from './grid';
import { GIO_HD, NGAY_HOANG_DAO, getGioHoangDao } from './hoangdao';
import { INT, jdn } from './julian';
import {
  decodeLunarYear,
  findLunarDate,
  getLunarDate,
  getMonth,
  getYearInfo,
  zeroDate,
} from './lunar';
import { FIRST_DAY, LAST_DAY, TK19, TK20, TK21, TK22 } from './tables';
import { SunLongitude, TIETKHI, getSunLongitude } from './tietkhi';

import type { NoteCode } from './notes';

export type { LunarDate } from './lunar';
export type { DayInfo } from './dayinfo';
export {
  currentDay,
  dayInfoOf,
  dayParams,
  dayRecordTexts,
  dayTitle,
  fillDayPanel,
  getDayInfo,
  writeDayRecord,
};
export { dayAt, monthDays, monthGrid, todayJd };
export type { LeapFlag, LunarDateCheck, SolarDate } from './convert';
export type { DayHoliday, HolidayRow } from './holidays';
export {
  checkLunarDate,
  hasLeapMonth,
  jdOfIso,
  jdToSolar,
  leapMonthOf,
  lunarMonthLength,
  lunarToJd,
  HOLIDAYS,
  getHolidayList,
  getHolidays,
  holidaysOn,
};
export type { DateNote, NoteCode } from './notes';

/** The module of date notes with its table, loaded on first use: it stays out of start-up. */
export function loadDateNotes(): Promise<typeof import('./notes')> {
  return import('./notes');
}

/** The codes of the notes of a day (how sure its date is); empty for most days. */
export async function getDateNotes(jd: number): Promise<NoteCode[]> {
  return (await loadDateNotes()).dateNoteCodes(jd);
}

/** The engine as one module object, as the screens and start-up call it. */
export const amlich = {
  INT,
  jdn,
  TK19,
  TK20,
  TK21,
  TK22,
  FIRST_DAY,
  LAST_DAY,
  zeroDate,
  decodeLunarYear,
  getYearInfo,
  findLunarDate,
  getLunarDate,
  getMonth,
  lunarToJd,
  lunarMonthLength,
  leapMonthOf,
  hasLeapMonth,
  checkLunarDate,
  jdToSolar,
  jdOfIso,
  HOLIDAYS,
  getHolidays,
  getHolidayList,
  holidaysOn,
  CAN,
  CHI,
  TUAN,
  GIO_HD,
  TIETKHI,
  NGAY_HOANG_DAO,
  getCanChi,
  getDayCanChi,
  getMonthCanChi,
  getYearCanChi,
  getCanHour0,
  SunLongitude,
  getSunLongitude,
  getGioHoangDao,
  getDayName,
  tinhngayhoangdao_hacdao,
  PRINT_OPTS,
  DAYNAMES,
  setOutputSize,
  getSelectedMonth,
  printSelectedMonth,
  printMonth,
  printTable,
  printHead,
  printCell,
  printEmptyCell,
  printStyle,
  getDayString,
  alertDayInfo,
  render_lich_click,
  dayTap,
  getDayInfo,
  dayInfoOf,
  dayTitle,
  dayParams,
  dayRecordTexts,
  writeDayRecord,
  currentDay,
  fillDayPanel,
  todayJd,
  monthDays,
  monthGrid,
  dayCell,
  dayAt,
  rangeText,
  OUT_OF_RANGE,
} as const;

export { getAlmanac, type Almanac } from './almanac';
export { anniversaryInYear } from './anniversary';
