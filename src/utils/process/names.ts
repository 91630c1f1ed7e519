/**
 * Name numerology: every letter of a name is worth 1 to 9, the values are added and the sum is
 * reduced by adding its digits until one digit remains; that digit picks one of nine readings.
 * Names may be typed as Vietnamese people write them ("Nguyễn Văn An"): each Vietnamese letter
 * counts as its base letter (ễ as e, đ as d), so a name gives the same number with or without
 * its diacritics.
 */

import shortTables from '../../content/fortune/short.json';
import boitenChitiet from '../../content/fortune/boiten_chitiet.json';
import { Data, provideTables } from '../Data';
import { NO_FIELDS, type DisplayFields } from './fields';

provideTables({
  boiten_chucai: shortTables.boiten_chucai,
  boiten_chitiet: boitenChitiet,
});

/** Passes of digit reduction before giving up; names that fit the field need at most three. */
const MAX_PASSES = 5;

function lookup<T>(id: string): Readonly<Record<string, T>> {
  const t = Data.text(id);
  return (t === '' ? {} : t) as Readonly<Record<string, T>>;
}

/** The vowels of Vietnamese without a tone mark; each also takes one of the five tone marks. */
const VOWELS = 'aăâeêioôơuưy';
/** Grave, acute, hook above, tilde, dot below. */
const TONES = ['\u0300', '\u0301', '\u0309', '\u0303', '\u0323'];

/** Each letter of Vietnamese written with diacritics, lower and upper case, to its base letter. */
const BASE_LETTER: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>([
    ['đ', 'd'],
    ['Đ', 'D'],
  ]);
  for (const v of VOWELS) {
    for (const form of [v, ...TONES.map((t) => (v + t).normalize('NFC'))]) {
      const base = form.normalize('NFD').charAt(0);
      if (form !== base) map.set(form, base);
      map.set(form.toUpperCase(), base.toUpperCase());
    }
  }
  return map;
})();

/**
 * The name with each Vietnamese letter folded to its base letter (đ to d); other characters
 * stay. Decomposed input (a base letter followed by its marks) is composed first.
 */
export function foldName(text: string): string {
  return Array.from(text.normalize('NFC'), (c) => BASE_LETTER.get(c) ?? c).join('');
}

/**
 * True when `text`, without white space at its ends, is not empty and holds only letters and
 * spaces: A-Z, a-z and the letters of Vietnamese with their diacritics.
 */
export function validate_ten(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const t = foldName(text.trim());
  return t.length > 0 && /^[A-Za-z ]+$/.test(t);
}

/** Every character of `text` but the space, folded to its base letter and lower-cased, in order. */
export function substring_ten(text: string): string[] {
  return Array.from(foldName(text))
    .filter((c) => c !== ' ')
    .map((c) => c.toLowerCase());
}

/** The sum of the letter values of a name; a character without a value adds nothing. */
export function getNumbeFromNam(name: string): number {
  const values = lookup<number>('boiten_chucai');
  let sum = 0;
  for (const c of substring_ten(name.trim())) sum += values[c] ?? 0;
  return sum;
}

/** The name's number 1 to 9, or 0 when the sum does not reach one digit within the passes. */
export function nameNumber(name: string): number {
  let sum = getNumbeFromNam(name);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    if (sum <= 9) return sum;
    sum = substring_ten(String(sum)).reduce((acc, d) => acc + Number(d), 0);
  }
  return 0;
}

/** The reading panel of a valid name: the reading of its number, as formatted text. */
export function tinhboiten(name: string): DisplayFields {
  const n = nameNumber(name);
  const reading = n < 1 ? undefined : lookup<string>('boiten_chitiet')[String(n)];
  return reading ? { text: {}, markup: { boitenchitiet: reading } } : NO_FIELDS;
}
