/**
 * Writes the table of ages that suit or clash, one paragraph for each of the sixty stem-branch
 * pairs, derived from the traditional rules: the year in which marriage is avoided, the five
 * stem unions and the stem clashes, the three-harmony and six-harmony groups of branches, and
 * the branch clashes and harms. Run with `npx tsx tools/gen-hopxung.ts`; a test checks that the
 * committed table is what `generateHopxungSource` returns.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Where the table lives, among the fortune content. */
export const HOPXUNG_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../src/content/fortune/hopxung_tho.json',
);

/** The ten heavenly stems, from GIÁP, in the spelling of the stem table. */
export const STEMS = [
  'GIÁP',
  'ẤT',
  'BÍNH',
  'ĐINH',
  'MẬU',
  'KỈ',
  'CANH',
  'TÂN',
  'NHÂM',
  'QUÝ',
] as const;

/** The twelve earthly branches, from TÝ, in the spelling of the branch table. */
export const BRANCHES = [
  'TÝ',
  'SỬU',
  'DẦN',
  'MÃO',
  'THÌN',
  'TỴ',
  'NGỌ',
  'MÙI',
  'THÂN',
  'DẬU',
  'TUẤT',
  'HỢI',
] as const;

/** Remainder that is never negative. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The relations of one stem-branch pair, as indices into STEMS and BRANCHES. */
export interface Relations {
  /** The branch of the year in which marriage is to be avoided. */
  avoidYear: number;
  /** The stem joined to this one in the five unions. */
  stemUnion: number;
  /** The stem that clashes with this one. */
  stemClash: number;
  /** The two other branches of its three-harmony group, in the order of the cycle from it. */
  tamHop: [number, number];
  /** Its six-harmony partner. */
  lucHop: number;
  /** The opposite branch, six places away. */
  lucXung: number;
  /** Its harm partner. */
  lucHai: number;
}

/** The relations of stem `s` (0 for GIÁP) and branch `b` (0 for TÝ). */
export function relations(s: number, b: number): Relations {
  return {
    avoidYear: mod(3 - b, 12),
    stemUnion: mod(s + 5, 10),
    stemClash: mod(s + 6, 10),
    tamHop: [mod(b + 4, 12), mod(b + 8, 12)],
    lucHop: mod(1 - b, 12),
    lucXung: mod(b + 6, 12),
    lucHai: mod(7 - b, 12),
  };
}

/**
 * The table key of a pair: the last digit of its years, then the branch key, the year's
 * remainders modulo 3 and 4. Years of stem s end in (s + 4) mod 10 (1984 is GIÁP), years of
 * branch b leave (b + 4) mod 12 modulo 12 (2020 is TÝ), and 3 and 4 both divide 12.
 */
export function keyOf(s: number, b: number): string {
  const r = mod(b + 4, 12);
  return `${mod(s + 4, 10)}${r % 3}${r % 4}`;
}

/** The paragraph of one pair: three lines joined by line breaks. */
export function paragraph(s: number, b: number): string {
  const r = relations(s, b);
  const [h1, h2] = r.tamHop;
  return [
    `<b>${STEMS[s]} ${BRANCHES[b]}</b>: kỵ cưới hỏi vào năm ${BRANCHES[r.avoidYear]}.`,
    `Về thiên can: hợp can ${STEMS[r.stemUnion]}, xung can ${STEMS[r.stemClash]}.`,
    `Về địa chi: hợp tuổi ${BRANCHES[h1]}, ${BRANCHES[h2]} (tam hợp) và ${BRANCHES[r.lucHop]} (lục hợp); ` +
      `xung tuổi ${BRANCHES[r.lucXung]} (lục xung) và ${BRANCHES[r.lucHai]} (lục hại); ` +
      `các tuổi còn lại không xung không hợp.`,
  ].join('<br>');
}

/** One row of the table: the paragraph and an empty second text. */
export type HopxungRow = readonly [string, string];

/**
 * The sixty rows as key and value, branch by branch from TÝ and, within a branch, by stem from
 * the one it meets first in the sixty-year cycle (GIÁP TÝ, ẤT SỬU, BÍNH DẦN, ...). A stem and a
 * branch pair only when both indices have the same parity. A list keeps this order; an object
 * would put the keys that read as numbers first.
 */
export function hopxungRows(): Array<readonly [string, HopxungRow]> {
  const rows: Array<readonly [string, HopxungRow]> = [];
  for (let b = 0; b < 12; b++) {
    for (let k = 0; k < 5; k++) {
      const s = mod(b + 2 * k, 10);
      rows.push([keyOf(s, b), [`<p>${paragraph(s, b)}</p>`, '']]);
    }
  }
  return rows;
}

/** The table as it is committed: one row a line, in the order of `hopxungRows`. */
export function generateHopxungSource(): string {
  const lines = hopxungRows().map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(HOPXUNG_FILE, generateHopxungSource());
  console.log(`Đã ghi ${HOPXUNG_FILE}`);
}
