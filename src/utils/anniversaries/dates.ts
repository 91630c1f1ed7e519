/**
 * Solar dates as the anniversary screens use them: Julian day numbers to and from the Gregorian
 * date, the ISO text of a date input, a device's local day, and the names of weekdays.
 */

import { getWeekdayName } from '../../libs/amlich/canchi';
import { jdOfIso as isoJd, jdToSolar, type SolarDate } from '../../libs/amlich/convert';
import { jdn } from '../../libs/amlich/julian';
import { FIRST_DAY, LAST_DAY } from '../../libs/amlich/tables';

export type { SolarDate };

/** Gregorian date of a Julian day number. */
export const solarOf = jdToSolar;

/** YYYY-MM-DD of a date input as a date that exists, or null. */
export function parseIso(text: string | null | undefined): SolarDate | null {
  const jd = isoJd(text ?? '');
  return jd === null ? null : jdToSolar(jd);
}

/** The Julian day number of a YYYY-MM-DD text within the tables' range, or null. */
export function jdOfIso(text: string): number | null {
  const jd = isoJd(text);
  return jd === null || jd < FIRST_DAY || jd > LAST_DAY ? null : jd;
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

/** The weekday's name of a Julian day number. */
export function weekdayName(jd: number): string {
  return getWeekdayName(jd);
}
