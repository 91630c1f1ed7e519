/**
 * Stem-branch (can chi) names of days, lunar months and lunar years, and the weekday names. The
 * sixty-name cycle is the pairing of the ten stems with the twelve branches, counted on from a
 * fixed origin: the Julian day number for days, the lunar year and month number for the others.
 */
import { mod, weekday } from './julian';
import { isZeroDate, type LunarDate } from './lunar';

/** The ten heavenly stems, from Giáp. */
export const CAN = [
  'Giáp',
  'Ất',
  'Bính',
  'Đinh',
  'Mậu',
  'Kỷ',
  'Canh',
  'Tân',
  'Nhâm',
  'Quý',
] as const;

/** The twelve earthly branches, from Tý; branch i also names the hours (2i + 23) mod 24 to 2i + 1. */
export const CHI = [
  'Tý',
  'Sửu',
  'Dần',
  'Mão',
  'Thìn',
  'Tỵ',
  'Ngọ',
  'Mùi',
  'Thân',
  'Dậu',
  'Tuất',
  'Hợi',
] as const;

/** Weekday names, indexed by (jd + 1) mod 7: 0 is Sunday. */
export const TUAN = [
  'Chủ nhật',
  'Thứ hai',
  'Thứ ba',
  'Thứ tư',
  'Thứ năm',
  'Thứ sáu',
  'Thứ bảy',
] as const;

/** The text added to the name of a leap month. */
export const NHUAN = ' (nhuận)';

/** A stem and a branch, each picked cyclically from its index. */
function pair(stem: number, branch: number): string {
  return `${CAN[mod(stem, 10)]} ${CHI[mod(branch, 12)]}`;
}

/** The stem-branch name of the day with this Julian day number. */
export function getDayCanChi(jd: number): string {
  return pair(jd + 9, jd + 1);
}

/** The stem-branch name of a lunar month; month 1 is always a Dần month, month 11 a Tý month. */
export function getMonthCanChi(year: number, month: number, leap: number): string {
  return pair(12 * year + month + 3, month + 1) + (leap ? NHUAN : '');
}

/** The stem-branch name of a lunar year. */
export function getYearCanChi(year: number): string {
  return pair(year + 6, year + 8);
}

/**
 * The names of a lunar date's day, month and year, in this order. The zero date has no lunar
 * month or year: their names are empty, while its day still has the name of its day number.
 */
export function getCanChi(d: LunarDate): [day: string, month: string, year: string] {
  const day = getDayCanChi(d.jd);
  if (isZeroDate(d)) return [day, '', ''];
  return [day, getMonthCanChi(d.year, d.month, d.leap), getYearCanChi(d.year)];
}

/** The stem of the first hour (the Tý hour) of the day with this Julian day number. */
export function getCanHour0(jd: number): string {
  return CAN[mod(2 * (jd - 1), 10)]!;
}

/** The full name of a lunar date's day, month and year; empty for the zero date. */
export function getDayName(d: LunarDate): string {
  if (isZeroDate(d)) return '';
  const [day, month, year] = getCanChi(d);
  return `Ngày ${day}, tháng ${month}, năm ${year}`;
}

/** The weekday name of the day with this Julian day number. */
export function getWeekdayName(jd: number): string {
  return TUAN[weekday(jd)]!;
}
