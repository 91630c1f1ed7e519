/*
 * Checks the committed table of ages in two ways: as exact text against the generator's output,
 * and by meaning against relation lists written out by hand, which share none of the generator's
 * index arithmetic. The table is read once while the module loads, and each paragraph is taken
 * apart into a `Parsed` record that most of the tests then work on. Since this happens outside the
 * tests, a missing file or a paragraph of another shape stops the whole suite before any test
 * runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import shortTables from '../src/content/fortune/short.json';
import { generateHopxungSource, HOPXUNG_FILE } from './gen-hopxung';

/**
 * The raw text is kept beside the parsed object because parsing loses the layout and the row
 * order: keys such as "410" read as integers and move ahead of "010".
 */
const committed = readFileSync(HOPXUNG_FILE, 'utf8');
const table = JSON.parse(committed) as Record<string, [string, string]>;

/** Unordered pairs of the traditional lists, written out as they are taught. */
function pairs(list: string): Map<string, Set<string>> {
  const m = new Map<string, Set<string>>();
  for (const p of list.split(', ')) {
    // The separator is an en dash; a plain hyphen in a list would leave `b` undefined.
    const [a, b] = p.split('–') as [string, string];
    if (!m.has(a)) m.set(a, new Set());
    if (!m.has(b)) m.set(b, new Set());
    m.get(a)!.add(b);
    m.get(b)!.add(a);
  }
  return m;
}

const LUC_HOP = pairs('TÝ–SỬU, DẦN–HỢI, MÃO–TUẤT, THÌN–DẬU, TỴ–THÂN, NGỌ–MÙI');
const LUC_XUNG = pairs('TÝ–NGỌ, SỬU–MÙI, DẦN–THÂN, MÃO–DẬU, THÌN–TUẤT, TỴ–HỢI');
const LUC_HAI = pairs('TÝ–MÙI, SỬU–NGỌ, DẦN–TỴ, MÃO–THÌN, THÂN–HỢI, DẬU–TUẤT');
const STEM_UNION = pairs('GIÁP–KỈ, ẤT–CANH, BÍNH–TÂN, ĐINH–NHÂM, MẬU–QUÝ');
const TAM_HOP = ['THÂN TÝ THÌN', 'TỴ DẬU SỬU', 'DẦN NGỌ TUẤT', 'HỢI MÃO MÙI'].map((g) =>
  g.split(' '),
);

/** The year in which marriage is avoided, by branch. */
const AVOID: Record<string, string> = {
  TÝ: 'MÃO',
  SỬU: 'DẦN',
  DẦN: 'SỬU',
  MÃO: 'TÝ',
  THÌN: 'HỢI',
  TỴ: 'TUẤT',
  NGỌ: 'DẬU',
  MÙI: 'THÂN',
  THÂN: 'MÙI',
  DẬU: 'NGỌ',
  TUẤT: 'TỴ',
  HỢI: 'THÌN',
};

/** The element and polarity of each stem; a stem is clashed by the stem of its own polarity whose element overcomes its own. */
const STEM_ELEMENT: Record<string, [string, number]> = {
  GIÁP: ['Mộc', 0],
  ẤT: ['Mộc', 1],
  BÍNH: ['Hỏa', 0],
  ĐINH: ['Hỏa', 1],
  MẬU: ['Thổ', 0],
  KỈ: ['Thổ', 1],
  CANH: ['Kim', 0],
  TÂN: ['Kim', 1],
  NHÂM: ['Thủy', 0],
  QUÝ: ['Thủy', 1],
};
/**
 * Each key overcomes its value.
 */
const OVERCOMES: Record<string, string> = {
  Kim: 'Mộc',
  Mộc: 'Thổ',
  Thổ: 'Thủy',
  Thủy: 'Hỏa',
  Hỏa: 'Kim',
};

/**
 * Anchored at both ends, so any extra or changed wording fails the match. Each name must be a
 * single word without spaces.
 */
const ROW =
  /^<p><b>(\S+) (\S+)<\/b>: kỵ cưới hỏi vào năm (\S+)\.<br>Về thiên can: hợp can (\S+), xung can (\S+)\.<br>Về địa chi: hợp tuổi (\S+), (\S+) \(tam hợp\) và (\S+) \(lục hợp\); xung tuổi (\S+) \(lục xung\) và (\S+) \(lục hại\); các tuổi còn lại không xung không hợp\.<\/p>$/;

interface Parsed {
  key: string;
  stem: string;
  branch: string;
  avoid: string;
  union: string;
  clash: string;
  tamHop: string[];
  lucHop: string;
  xung: string;
  hai: string;
}

const rows: Parsed[] = Object.entries(table).map(([key, [paragraph]]) => {
  const m = ROW.exec(paragraph);
  if (!m) throw new Error(`dòng ${key} không đúng khuôn: ${paragraph}`);
  // The skipped first element is the whole match; the other names follow the order of the ten
  // groups in `ROW`.
  const [, stem, branch, avoid, union, clash, h1, h2, lucHop, xung, hai] = m as unknown as string[];
  return {
    key,
    stem: stem!,
    branch: branch!,
    avoid: avoid!,
    union: union!,
    clash: clash!,
    tamHop: [h1!, h2!],
    lucHop: lucHop!,
    xung: xung!,
    hai: hai!,
  };
});

/**
 * The order is fixed, which the comparison of rows sharing a branch relies on.
 */
const suits = (r: Parsed): string[] => [...r.tamHop, r.lucHop];
const clashes = (r: Parsed): string[] => [r.xung, r.hai];

describe('the table of ages that suit or clash', () => {
  it('is what the generator writes', () => {
    expect(committed).toBe(generateHopxungSource());
  });

  it('has the sixty keys of the cycle, each with an empty second text', () => {
    const keys =
      '410 610 810 010 210 521 721 921 121 321 602 802 002 202 402 713 913 113 313 513 820 020 220 420 620 901 101 301 501 701 012 212 412 612 812 123 323 523 723 923 200 400 600 800 000 311 511 711 911 111 422 622 822 022 222 503 703 903 103 303';
    expect(Object.keys(table).sort()).toEqual(keys.split(' ').sort());
    for (const [, second] of Object.values(table)) expect(second).toBe('');
    // Composed and decomposed Vietnamese letters look alike but compare as different strings.
    expect(committed).toBe(committed.normalize('NFC'));
  });

  it('names, in bold, the stem of the key digit and the branch of the key', () => {
    for (const r of rows) {
      // Key 410 splits into 4 for the stem GIÁP and 10 for the branch TÝ.
      expect(r.stem, r.key).toBe(shortTables.can[r.key.charAt(0) as keyof typeof shortTables.can]);
      expect(r.branch, r.key).toBe(shortTables.chi[r.key.slice(1) as keyof typeof shortTables.chi]);
    }
    expect(new Set(rows.map((r) => `${r.stem} ${r.branch}`)).size).toBe(60);
  });

  it.each(rows.map((r) => [r.key, r] as const))('row %s follows the traditional rules', (_k, r) => {
    expect(r.avoid).toBe(AVOID[r.branch]);
    // Spreading the whole set demands exactly one partner; an unknown stem gives an empty list and
    // fails here.
    expect([...(STEM_UNION.get(r.stem) ?? [])]).toEqual([r.union]);
    const [ownElement, polarity] = STEM_ELEMENT[r.stem]!;
    const [clashElement, clashPolarity] = STEM_ELEMENT[r.clash]!;
    expect(clashPolarity).toBe(polarity);
    // For GIÁP (Mộc, 0) the clash is CANH (Kim, 0): same polarity, and Kim overcomes Mộc.
    expect(OVERCOMES[clashElement]).toBe(ownElement);
    const group = TAM_HOP.find((g) => g.includes(r.branch))!;
    // Both sides are sorted because the paragraph counts onward from its own branch: TÝ gives
    // THÌN, THÂN, while the list above has THÂN first.
    expect([...r.tamHop].sort()).toEqual(group.filter((b) => b !== r.branch).sort());
    expect([...(LUC_HOP.get(r.branch) ?? [])]).toEqual([r.lucHop]);
    expect([...(LUC_XUNG.get(r.branch) ?? [])]).toEqual([r.xung]);
    expect([...(LUC_HAI.get(r.branch) ?? [])]).toEqual([r.hai]);
  });

  it('never lets a branch both suit and clash, nor relate to itself', () => {
    for (const r of rows) {
      const s = suits(r);
      const c = clashes(r);
      // Three suiting and two clashing branches, all different: for TÝ they are THÌN, THÂN, SỬU
      // and NGỌ, MÙI.
      expect(new Set([...s, ...c]).size, r.key).toBe(5);
      expect([...s, ...c], r.key).not.toContain(r.branch);
    }
  });

  it('relates two branches, and two stems in union, the same way from either side', () => {
    // Five rows share each branch and the last one wins; any of them serves, as the next test
    // holds them equal.
    const byBranch = new Map(rows.map((r) => [r.branch, r]));
    const byStem = new Map(rows.map((r) => [r.stem, r]));
    for (const r of rows) {
      for (const other of suits(r)) expect(suits(byBranch.get(other)!), r.key).toContain(r.branch);
      for (const other of clashes(r)) {
        expect(clashes(byBranch.get(other)!), r.key).toContain(r.branch);
      }
      // Only the union is mutual among stems: GIÁP clashes with CANH, but CANH with BÍNH.
      expect(byStem.get(r.union)!.union, r.key).toBe(r.stem);
    }
  });

  it('says the same of every stem-branch pair that shares a branch', () => {
    for (const r of rows) {
      const same = rows.filter((o) => o.branch === r.branch);
      // A branch meets only the five stems whose index has its own parity.
      expect(same).toHaveLength(5);
      for (const o of same)
        expect([o.avoid, ...suits(o), ...clashes(o)]).toEqual([
          r.avoid,
          ...suits(r),
          ...clashes(r),
        ]);
    }
  });

  it('agrees with the three-harmony groups of the love test', () => {
    const check = shortTables.boitinhyeu_check_tamhop as Record<string, string>;
    for (const r of rows) {
      // Only equality within a group is compared, so the values that label the groups do not
      // matter.
      for (const b of r.tamHop) expect(check[b], r.key).toBe(check[r.branch]);
    }
  });
});
