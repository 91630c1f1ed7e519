/**
 * Orders the sayings of the day. The sources in tools/sayings/ are written by kind (folk sayings,
 * sayings of the world, East Asian and Vietnamese classics); the app shows the list in order, one
 * a visit, so neighbours must differ: every author's sayings are spread over the whole list with
 * a fixed seed, a named author never comes back within the next dozen sayings, and anonymous
 * sayings never run more than three in a row. Writes src/content/danhngon.json. Every author must be in the
 * checked list of spellings src/content/danhngon-authors.json, which is kept by hand.
 *
 * Run: npx tsx tools/order-sayings.ts
 */

import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Saying {
  title: string;
  NAME: string;
}

export const ANONYMOUS = 'Khuyết danh';
/** A named author does not appear again within this many sayings. */
export const AUTHOR_GAP = 12;

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const SOURCES = join(ROOT, 'tools', 'sayings');
export const LIST_FILE = join(ROOT, 'src', 'content', 'danhngon.json');
export const AUTHORS_FILE = join(ROOT, 'src', 'content', 'danhngon-authors.json');

/** The comparison key of a saying: lower case, letters and digits only. */
export function sayingKey(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(xs: T[], next: () => number): T[] {
  const a = [...xs];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}

/** Reads the sources, in file name order, dropping repeats (the first one kept). */
export function readSources(dir = SOURCES): Map<string, Saying[]> {
  const seen = new Set<string>();
  const kinds = new Map<string, Saying[]>();
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.json') && !f.endsWith('.authors.json'))
    .sort();
  for (const f of files) {
    const list = JSON.parse(readFileSync(join(dir, f), 'utf8')) as Saying[];
    const kept: Saying[] = [];
    for (const s of list) {
      const title = s.title.normalize('NFC').trim();
      const NAME = s.NAME.normalize('NFC').trim();
      const key = sayingKey(title);
      if (seen.has(key)) continue;
      seen.add(key);
      kept.push({ title, NAME });
    }
    kinds.set(f.replace(/\.json$/, ''), kept);
  }
  return kinds;
}

/** Longest run of anonymous sayings allowed in a row. */
export const ANONYMOUS_RUN = 3;

function breaksRule(out: Saying[], i: number): boolean {
  const s = out[i]!;
  if (s.NAME === ANONYMOUS) {
    let run = 1;
    for (let k = i - 1; k >= 0 && out[k]!.NAME === ANONYMOUS; k--) run++;
    return run > ANONYMOUS_RUN;
  }
  for (let k = Math.max(0, i - AUTHOR_GAP); k < i; k++) if (out[k]!.NAME === s.NAME) return true;
  return false;
}

/**
 * Spreads each author's sayings evenly over the whole list (from a random phase, after shuffling
 * them, so that the themes of a source mix), then moves forward any saying that would follow its
 * author too closely, or make too long a run of anonymous sayings.
 */
export function order(kinds: Map<string, Saying[]>, seed = 20261223): Saying[] {
  const next = random(seed);
  const byAuthor = new Map<string, Saying[]>();
  for (const list of kinds.values()) {
    for (const s of list) {
      const group = byAuthor.get(s.NAME) ?? [];
      group.push(s);
      byAuthor.set(s.NAME, group);
    }
  }
  const placed: { at: number; s: Saying }[] = [];
  for (const name of [...byAuthor.keys()].sort()) {
    const group = shuffle(byAuthor.get(name)!, next);
    const phase = next();
    group.forEach((s, j) => placed.push({ at: (j + phase) / group.length + next() * 1e-6, s }));
  }
  placed.sort((a, b) => a.at - b.at);
  const out = placed.map((p) => p.s);
  for (let i = 0; i < out.length; i++) {
    if (!breaksRule(out, i)) continue;
    // bring forward the nearest later saying that fits here
    for (let j = i + 1; j < out.length; j++) {
      [out[i], out[j]] = [out[j]!, out[i]!];
      if (!breaksRule(out, i)) {
        // the displaced saying moves one step at a time back to where it was taken from
        const moved = out.splice(j, 1)[0]!;
        out.splice(i + 1, 0, moved);
        break;
      }
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
  }
  return out;
}

/** The checked spellings of the authors. */
export function authors(): Set<string> {
  return new Set(JSON.parse(readFileSync(AUTHORS_FILE, 'utf8')) as string[]);
}

/** The text of the list file the generator writes; throws on an author not in the list. */
export function generate(dir = SOURCES): string {
  const list = order(readSources(dir));
  const known = authors();
  const unknown = [...new Set(list.map((s) => s.NAME))].filter((n) => !known.has(n));
  if (unknown.length) throw new Error(`Tác giả chưa có trong danh sách: ${unknown.join(', ')}`);
  return JSON.stringify(list).replace(/\},\{/g, '},\n{') + '\n';
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const list = generate();
  writeFileSync(LIST_FILE, list);
  console.log(`${JSON.parse(list).length} sayings`);
}
