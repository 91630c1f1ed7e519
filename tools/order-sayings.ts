/**
 * Orders the sayings of the day. The sources in tools/sayings/ are written by kind (folk sayings,
 * sayings of the world, East Asian and Vietnamese classics); the app shows the list in order, one
 * a visit, so neighbours must differ: the kinds are interleaved in proportion, each kind is
 * shuffled with a fixed seed so that themes spread out, and a named author never comes back
 * within the next dozen sayings. Writes src/content/danhngon.json. Every author must be in the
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

/** Interleaves the kinds in proportion and keeps named authors apart. */
export function order(kinds: Map<string, Saying[]>, seed = 20261223): Saying[] {
  const next = random(seed);
  const pools = [...kinds.entries()].map(([kind, list]) => ({
    kind,
    left: shuffle(list, next),
    total: list.length,
  }));
  const all = pools.reduce((n, p) => n + p.total, 0);
  const out: Saying[] = [];
  const recent: string[] = [];
  let lastKind = '';
  while (out.length < all) {
    // the kind furthest behind its share goes next, not twice in a row when another is left
    const open = pools.filter((p) => p.left.length > 0);
    const behind = (p: (typeof pools)[number]): number =>
      (p.total - p.left.length) / p.total - out.length / all;
    open.sort((a, b) => behind(a) - behind(b));
    const pool = open.find((p) => p.kind !== lastKind) ?? open[0]!;
    const fresh = pool.left.findIndex(
      (s) => s.NAME === ANONYMOUS || !recent.includes(s.NAME),
    );
    const [s] = pool.left.splice(fresh < 0 ? 0 : fresh, 1);
    out.push(s!);
    lastKind = pool.kind;
    if (s!.NAME !== ANONYMOUS) {
      recent.push(s!.NAME);
      if (recent.length > AUTHOR_GAP) recent.shift();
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
