/**
 * The zodiac lookup: from a day and month to the sign whose date range holds it, and from the
 * sign to its long reading. The date ranges and the twelve readings join the content store when
 * this module is first loaded, that is when the zodiac screen is first entered.
 */

import ranges from '../../content/fortune/cunghoangdao_ngay.json';
import bachduong from '../../content/zodiac/bachduong.html?raw';
import baobinh from '../../content/zodiac/baobinh.html?raw';
import cugiai from '../../content/zodiac/cugiai.html?raw';
import kimnguu from '../../content/zodiac/kimnguu.html?raw';
import maket from '../../content/zodiac/maket.html?raw';
import nhanma from '../../content/zodiac/nhanma.html?raw';
import songngu from '../../content/zodiac/songngu.html?raw';
import songtu from '../../content/zodiac/songtu.html?raw';
import sutu from '../../content/zodiac/sutu.html?raw';
import thannong from '../../content/zodiac/thannong.html?raw';
import thienbinh from '../../content/zodiac/thienbinh.html?raw';
import xunu from '../../content/zodiac/xunu.html?raw';
import { Data, provideTables } from '../Data';

provideTables({
  cunghoangdao_ngay: ranges,
  cunghoangdao_chitiet: {
    maket,
    baobinh,
    songngu,
    bachduong,
    kimnguu,
    songtu,
    cugiai,
    sutu,
    xunu,
    thienbinh,
    thannong,
    nhanma,
  },
});

/** Day, month and year of a date text, each as written (NaN where a part is missing). */
export interface DateParts {
  day: number;
  month: number;
  year: number;
}

/** Splits "d/m/y" at the slashes into day, month and year, each read as a decimal number. */
export function parseDate(text: string): DateParts {
  const [d = '', m = '', y = ''] = String(text).split('/');
  const num = (s: string): number => (/^\s*\d+\s*$/.test(s) ? parseInt(s, 10) : NaN);
  return { day: num(d), month: num(m), year: num(y) };
}

/** A day of the year as one comparable number: month then day, 22/12 gives 1222. */
function dayOfYear(month: number, day: number): number {
  return month * 100 + day;
}

function own<T>(table: unknown, key: string): T | undefined {
  return table && typeof table === 'object' && Object.hasOwn(table, key)
    ? ((table as Record<string, T>)[key] as T)
    : undefined;
}

/** Whether the row from `first` to `last` (both "d/m", both included) holds the day. */
function rowHolds(first: string, last: string, day: number, month: number): boolean {
  const a = parseDate(first);
  const b = parseDate(last);
  const from = dayOfYear(a.month, a.day);
  const to = dayOfYear(b.month, b.day);
  const k = dayOfYear(month, day);
  // A row whose first day comes later in the year than its last one runs across New Year.
  return from <= to ? from <= k && k <= to : k >= from || k <= to;
}

/** The sign key of a day and month, or '' when no row holds it (a day that does not exist). */
export function signOf(day: number, month: number): string {
  if (!Number.isInteger(day) || !Number.isInteger(month)) return '';
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const table = Data.text('cunghoangdao_ngay');
  for (let i = 1; i <= 12; i++) {
    const row = own<readonly [string, string, string]>(table, String(i));
    if (row && rowHolds(row[0], row[1], day, month)) return row[2];
  }
  return '';
}

/**
 * The reading (formatted text) of the sign of a "d/m/y" date text. Only the day and month are
 * read from the text itself, so neither the year nor the device's time zone plays any part.
 */
export function tinhcunghoangdao(text: string): string {
  const { day, month } = parseDate(text);
  const key = signOf(day, month);
  if (!key) return '';
  return own<string>(Data.text('cunghoangdao_chitiet'), key) ?? '';
}
