/**
 * Birth-year reckoning: a four-digit year gives its heavenly stem, earthly branch, the house of a
 * man and of a woman born in it, its destiny element with name and reading, and the paragraph on
 * the ages that suit or clash with it. The year is the solar year as typed. Every function here
 * only computes: the destiny screen shows the fields it is given, and the love test takes one
 * record per person.
 */

import shortTables from '../../content/fortune/short.json';
import menh from '../../content/fortune/menh.json';
import hopxungTho from '../../content/fortune/hopxung_tho.json';
import { Data, provideTables } from '../Data';
import type { DisplayFields } from './fields';

/** Reference years of the sixty-year cycle: every multiple of 60 from 960 to 9960, rising. */
export const ARRAY60: readonly number[] = Array.from({ length: 151 }, (_, k) => 960 + 60 * k);

provideTables({
  can: shortTables.can,
  chi: shortTables.chi,
  cung: shortTables.cung,
  array60: ARRAY60,
  menh,
  hopxung_tho: hopxungTho,
});

/** A table of the store as a map; the empty result of a missing table has no entries. */
export function table<T>(id: string): Readonly<Record<string, T>> {
  const t = Data.text(id);
  return (t === '' ? {} : t) as Readonly<Record<string, T>>;
}

/** The destiny of a year. */
export interface DestinyRecord {
  /** The reading of the destiny, formatted text. */
  chitiet: string;
  /** The element alone: Kim, Mộc, Thủy, Hỏa or Thổ. */
  chi_menh: string;
  /** The element with the destiny name in brackets, e.g. "Mộc(Tùng Bách Mộc)". */
  menh: string;
}

/** What the love test needs of one person. */
export interface BirthYearRecord {
  namsinh: string;
  can: string;
  chi: string;
  cung: string;
  nguhanh: DestinyRecord;
}

/** Twelve non-breaking spaces: the indent of the woman's line of the house text. */
const HOUSE_INDENT = '&nbsp;'.repeat(12);

/** True when `text`, without white space at its ends, is four digits worth at least 1000. */
export function validate_nam(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const t = text.trim();
  return t.length === 4 && /^[0-9]{4}$/.test(t) && Number(t) >= 1000;
}

/** Stem name of a year: by its last digit. */
export function tinhcan(year: string): string {
  return table<string>('can')[year.charAt(year.length - 1)] ?? '';
}

/** Branch key of a year: its remainder modulo 3, then modulo 4, each one digit ("10" for 2020). */
export function tinhchi(year: string): string {
  const y = Number(year);
  return `${y % 3}${y % 4}`;
}

/** Branch name of a year. */
export function tenchi(year: string): string {
  return table<string>('chi')[tinhchi(year)] ?? '';
}

/** The pair [man's house, woman's house] of a year: by the year modulo 9, with 0 read as 9. */
export function cungPair(year: string): readonly [string, string] {
  const r = Number(year) % 9 || 9;
  const pair = table<readonly [string, string]>('cung')[String(r)];
  return pair ?? ['', ''];
}

/** The house text of both sexes, formatted: two lines, the second indented. */
export function tinhcung(year: string): string {
  const [man, woman] = cungPair(year);
  return `+Nam cung : ${man}<br>${HOUSE_INDENT}+Nữ cung : ${woman}`;
}

/** The row of ages that suit or clash under a compatibility key (last digit, branch key). */
export function tinh_hopxung_tho(key: string): readonly [string, string] {
  return table<readonly [string, string]>('hopxung_tho')[key] ?? ['', ''];
}

/** The destiny index 1 to 30 of a year, found through the reference years of the cycle. */
export function destinyIndex(year: string): number {
  const y = Number(year);
  const refs = Data.text('array60') as readonly number[];
  let t = refs[refs.length - 1] ?? 0;
  for (const ref of refs) {
    if (y - 60 < ref) {
      t = ref;
      break;
    }
  }
  const d = y - t;
  // The first four years after a reference year close the previous cycle.
  const r = d <= 3 ? d + 60 : d;
  return Math.floor(r / 2) - 1;
}

/** The destiny of a year. */
export function tinhmenh_return(year: string): DestinyRecord {
  const row = table<readonly [string, string, string]>('menh')[String(destinyIndex(year))];
  const [element, name, reading] = row ?? ['', '', ''];
  return { chitiet: reading, chi_menh: element, menh: `${element}(${name})` };
}

/** The element of a year's destiny with the destiny's name, e.g. "Thổ(Bích thượng thổ)". */
export function tinhmenh(year: string): string {
  return tinhmenh_return(year).menh;
}

/** The fields of the destiny screen for a valid year. */
export function tinhchicanmenh(year: string): DisplayFields {
  const last = year.charAt(year.length - 1);
  return {
    text: {
      namsinh: year,
      tuoi: `${tinhcan(year)} ${tenchi(year)}`,
      nguhanh: tinhmenh(year),
    },
    markup: {
      cung: tinhcung(year),
      xungkhachop: tinh_hopxung_tho(`${last}${tinhchi(year)}`)[0],
      chitietnguhanh: tinhmenh_return(year).chitiet,
    },
  };
}

/** The record of one person; `gioitinh` "nam" means a man, anything else a woman. */
export function tinh_all_menhcanchi(year: string, gioitinh?: string): BirthYearRecord {
  const [man, woman] = cungPair(year);
  return {
    namsinh: year,
    can: tinhcan(year),
    chi: tenchi(year),
    cung: gioitinh === 'nam' ? man : woman,
    nguhanh: tinhmenh_return(year),
  };
}
