/**
 * Solar dates as the anniversary screens use them: Julian day numbers to and from the Gregorian
 * date, the ISO text of a date input, a device's local day, and the names of weekdays.
 */

import { jdn, weekday } from '../../libs/amlich/julian';
import { FIRST_DAY, LAST_DAY } from '../../libs/amlich/tables';

export interface SolarDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** Gregorian date of a Julian day number (the integer formula of Fliegel and Van Flandern, inverted). */
export function solarOf(jd: number): SolarDate {
  const a = jd + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    day: e - Math.floor((153 * m + 2) / 5) + 1,
    month: m + 3 - 12 * Math.floor(m / 10),
    year: 100 * b + d - 4800 + Math.floor(m / 10),
  };
}

/** YYYY-MM-DD of a date input as a date that exists, or null. */
export function parseIso(text: string | null | undefined): SolarDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = solarOf(jdn(d.day, d.month, d.year));
  return back.day === d.day && back.month === d.month && back.year === d.year ? d : null;
}

/** The Julian day number of a YYYY-MM-DD text within the tables' range, or null. */
export function jdOfIso(text: string): number | null {
  const d = parseIso(text);
  if (!d) return null;
  const jd = jdn(d.day, d.month, d.year);
  return jd < FIRST_DAY || jd > LAST_DAY ? null : jd;
}

/** The Julian day number of the local calendar day of a moment on the device. */
export function jdOfLocalDay(at: Date): number {
  return jdn(at.getDate(), at.getMonth() + 1, at.getFullYear());
}

/** D/M/YYYY, as dates are shown. */
export function shownSolar(jd: number): string {
  const d = solarOf(jd);
  return `${d.day}/${d.month}/${d.year}`;
}

const WEEKDAYS = [
  'Chủ nhật',
  'Thứ hai',
  'Thứ ba',
  'Thứ tư',
  'Thứ năm',
  'Thứ sáu',
  'Thứ bảy',
] as const;

/** The weekday's name of a Julian day number. */
export function weekdayName(jd: number): string {
  return WEEKDAYS[weekday(jd)] ?? '';
}
