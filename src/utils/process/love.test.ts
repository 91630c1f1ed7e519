/*
 * Tests the love test from its tables up to its finished fields. The tables are first held against
 * rules restated here: steps in the cycle of branches, the cycle of elements, and the symmetry of
 * the house relations. The verdict by branches is then counted over every ordered pair, and last
 * the whole result for two birth years is compared with expected names and with texts read from
 * the store. The order of `BRANCHES` and `ELEMENTS` carries meaning, since the tests calculate
 * with positions in them.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../Data';
import { branchVerdict, tracnghiemtinhyeu_namsinh } from './love';
import { tinh_all_menhcanchi } from './birthyear';

/**
 * Listed in cycle order, because the tests below take an index as a place in the cycle. The
 * spelling must equal the table keys character for character.
 */
const BRANCHES = [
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
];
const HOUSES = ['Khảm', 'Khôn', 'Chấn', 'Tốn', 'Càn', 'Đoài', 'Cấn', 'Ly'];
/**
 * Each element generates the next and the last leads back to the first, so the distance between
 * two indices decides their expected verdict.
 */
const ELEMENTS = ['Kim', 'Thủy', 'Mộc', 'Hỏa', 'Thổ'];

const XUNG = 'Tuổi hai bạn nằm trong tứ hành xung. Không tốt lắm.';
const HOP = 'Tuổi hai bạn là tam hợp. Khá tốt.';
const NEITHER = 'Tuổi hai bạn không xung không hợp. Bình thường';

/** The relation that a verse names in bold on its first line: "(sanh khí)" gives "sanh khí". */
function relationOf(verse: string): string {
  // Only the text before the first `<br>` is searched, so bold brackets further down a verse
  // cannot match. A verse without a match gives an empty string.
  return /<b>\(([^)]+)\)<\/b>/.exec(verse.split('<br>')[0] ?? '')?.[1] ?? '';
}

describe('the tables of the love test', () => {
  // Accented letters can be stored composed or decomposed and look the same, yet compare as
  // different strings. A decomposed literal here would make lookups and comparisons fail for no
  // visible reason.
  it('keeps the expected texts themselves in composed form', () => {
    const all = JSON.stringify([BRANCHES, HOUSES, XUNG, HOP, NEITHER]);
    expect(all).toBe(all.normalize('NFC'));
  });

  it.each([
    // check table, group table, group ids, members per group, step between members in the cycle
    ['boitinhyeu_check_tuhanhxung', 'boitinhyeu_tuhanhxung', ['1', '2', '3'], 4, 3],
    ['boitinhyeu_check_tamhop', 'boitinhyeu_tamhop', ['4', '5', '6', '7'], 3, 4],
  ])(
    '%s puts each branch in one group of %s, whose text lists its members',
    (checkId, groupId, ids, size, step) => {
      const check = Data.text(checkId) as Record<string, string>;
      const groups = Data.text(groupId) as Record<string, string>;
      expect(Object.keys(check).sort()).toEqual([...BRANCHES].sort());
      expect(Object.keys(groups).sort()).toEqual(ids);
      for (const [id, text] of Object.entries(groups)) {
        const members = text.split('-');
        expect(members, id).toHaveLength(size);
        // Ties the two tables together: a branch listed in a group's text must point back to that
        // group's id in the check table.
        for (const m of members) expect(check[m], `${m} in ${id}`).toBe(id);
        // The members of a group stand a fixed step apart in the cycle of the twelve branches.
        const places = members.map((m) => BRANCHES.indexOf(m));
        // TÝ-NGỌ-MÃO-DẬU stands at 0, 6, 3 and 9, all 0 modulo 3; THÂN-TÝ-THÌN stands at 8, 0 and
        // 4, all 0 modulo 4. One distinct remainder therefore means one group.
        expect(new Set(places.map((p) => p % step)).size, id).toBe(1);
      }
    },
  );

  it('has three different verdict sentences by branches', () => {
    const table = Data.text('boitinhyeu_ketluan_canchi') as Record<string, unknown>;
    expect(Object.keys(table).sort()).toEqual(['0', '1', '2']);
    const texts = Object.values(table);
    for (const t of texts) expect(typeof t === 'string' && t === t.normalize('NFC')).toBe(true);
    expect(new Set(texts).size).toBe(3);
  });

  it('judges the elements by the generating and overcoming cycles, the same from either side', () => {
    const table = Data.text('boitinhyeu_menhxungkhac') as Record<string, string>;
    expect(Object.keys(table)).toHaveLength(25);
    // Kim, Thủy, Mộc, Hỏa, Thổ: each generates the next and overcomes the one after that.
    const lower = (e: string): string => e.toLowerCase();
    ELEMENTS.forEach((a, i) => {
      ELEMENTS.forEach((b, j) => {
        // Adding 5 keeps the remainder from going negative. Kim with Thổ gives (4 − 0 + 5) mod 5 =
        // 4 and Thổ with Kim gives (0 − 4 + 5) mod 5 = 1; both branches build "Thổ sinh kim. Tốt."
        const d = (j - i + 5) % 5;
        const expected =
          d === 0
            ? 'Không sinh không khắc. Bình thường.'
            : d === 1
              ? `${a} sinh ${lower(b)}. Tốt.`
              : d === 4
                ? `${b} sinh ${lower(a)}. Tốt.`
                : d === 2
                  ? `${a} khắc ${lower(b)}. Không tốt lắm.`
                  : `${b} khắc ${lower(a)}. Không tốt lắm.`;
        expect(table[a + b], a + b).toBe(expected);
        expect(table[b + a]).toBe(table[a + b]);
      });
    });
  });

  it('has a verse for each of the 64 ordered house pairs, naming both houses in order', () => {
    const table = Data.text('boitinhyeu_cung') as Record<string, readonly string[]>;
    expect(Object.keys(table)).toHaveLength(64);
    for (const h of HOUSES) {
      for (const w of HOUSES) {
        const row = table[h + w];
        expect(row, h + w).toBeDefined();
        expect(row?.slice(0, 2)).toEqual([h, w]);
        const verse = row?.[2] ?? '';
        expect(verse).toBe(verse.normalize('NFC'));
        const first = verse.split('<br>')[0] ?? '';
        const husband = first.indexOf(`cung ${h}`);
        // Searching from past the first match makes a house paired with itself, such as Ly with
        // Ly, appear twice in the line.
        const wife = first.indexOf(`cung ${w}`, husband + 1);
        expect(husband, h + w).toBeGreaterThanOrEqual(0);
        expect(wife, h + w).toBeGreaterThan(husband);
        const firstParagraph = verse.slice(0, verse.indexOf('</p>'));
        expect(firstParagraph.split('<br>'), h + w).toHaveLength(4);
      }
    }
  });

  it('names one of eight relations in each verse: symmetric, phục vị only for a house with itself', () => {
    const table = Data.text('boitinhyeu_cung') as Record<string, readonly string[]>;
    const relation = (h: string, w: string): string => relationOf(table[h + w]?.[2] ?? '');
    const all = new Set<string>();
    for (const h of HOUSES) {
      const row = HOUSES.map((w) => relation(h, w));
      // Each house meets the eight houses in eight different relations.
      expect(new Set(row).size, h).toBe(8);
      HOUSES.forEach((w, j) => {
        expect(relation(w, h), `${h}${w}`).toBe(row[j]);
        // Comparing two booleans checks both directions: a house with itself must be phục vị, and
        // two different houses must not be.
        expect(row[j] === 'phục vị', `${h}${w}`).toBe(h === w);
        all.add(row[j]!);
      });
    }
    // Eight relations per house could still differ from house to house; eight in the union shows
    // that the houses share one set.
    expect(all.size).toBe(8);
  });
});

describe('the verdict by branches', () => {
  // Each branch has three partners in its clash group and two in its harmony group, hence 12·3 =
  // 36 and 12·2 = 24. The remaining 144 − 60 = 84 include the 12 pairs of a branch with itself.
  it('falls 36 on four-clash, 24 on three-harmony and 84 on neither over the 144 ordered pairs', () => {
    const counts = [0, 0, 0];
    for (const a of BRANCHES) for (const b of BRANCHES) counts[branchVerdict(a, b).verdict]!++;
    expect(counts).toEqual([36, 24, 84]);
  });

  it.each([
    ['TÝ', 'NGỌ', 0, 'TÝ-NGỌ-MÃO-DẬU'],
    ['MÙI', 'SỬU', 0, 'THÌN-TUẤT-SỬU-MÙI'],
    ['THÌN', 'THÂN', 1, 'THÂN-TÝ-THÌN'],
    ['MÃO', 'HỢI', 1, 'HỢI-MÃO-MÙI'],
    ['TÝ', 'TÝ', 2, ''],
    ['TÝ', 'SỬU', 2, ''],
  ])('%s and %s give verdict %i with the group "%s"', (a, b, verdict, group) => {
    expect(branchVerdict(a, b)).toEqual({ verdict, group });
    expect(branchVerdict(b, a)).toEqual({ verdict, group });
  });

  // Checked in one direction only: a distance of 0 divides by both 3 and 4, yet a branch with
  // itself gets verdict 2.
  it('puts members of one four-clash group three apart, and of one three-harmony group four apart', () => {
    for (const [i, a] of BRANCHES.entries()) {
      for (const [j, b] of BRANCHES.entries()) {
        const d = Math.abs(i - j);
        const v = branchVerdict(a, b).verdict;
        if (v === 0) expect(d % 3).toBe(0);
        if (v === 1) expect(d % 4).toBe(0);
      }
    }
  });
});

describe('the fields of the love test', () => {
  // Long texts are fetched from the store by key, so the cases below need to state only which
  // verse or reading is expected. Index 2 is the text column in both tables.
  const verse = (key: string): string =>
    (Data.text('boitinhyeu_cung') as Record<string, string[]>)[key]![2]!;
  const reading = (idx: number): string =>
    (Data.text('menh') as Record<string, string[]>)[String(idx)]![2]!;

  // For 1984 the reference year is 1980, so the destiny index is ⌊4 / 2⌋ − 1 = 1; for 1990 it is
  // ⌊10 / 2⌋ − 1 = 4. The pair 2000 and 2000 shows that one year gives a man and a woman different
  // houses, Ly and Càn.
  it.each([
    // man, woman; his stem-branch, house, destiny; hers; group, verdict, house key, element verdict, destiny indices
    [
      '1984',
      '1990',
      'GIÁP TÝ',
      'Đoài',
      'Kim(Hải trung kim)',
      'CANH NGỌ',
      'Cấn',
      'Thổ(Lộ bàng thổ)',
      'TÝ-NGỌ-MÃO-DẬU',
      XUNG,
      'ĐoàiCấn',
      'Thổ sinh kim. Tốt.',
      1,
      4,
    ],
    [
      '1988',
      '1992',
      'MẬU THÌN',
      'Chấn',
      'Mộc(Đại lâm mộc)',
      'NHÂM THÂN',
      'Đoài',
      'Kim(Kiếm phong kim)',
      'THÂN-TÝ-THÌN',
      HOP,
      'ChấnĐoài',
      'Kim khắc mộc. Không tốt lắm.',
      3,
      5,
    ],
    [
      '1984',
      '1996',
      'GIÁP TÝ',
      'Đoài',
      'Kim(Hải trung kim)',
      'BÍNH TÝ',
      'Khôn',
      'Thủy(Giản Hạ Thuỷ)',
      '',
      NEITHER,
      'ĐoàiKhôn',
      'Kim sinh thủy. Tốt.',
      1,
      7,
    ],
    [
      '2000',
      '2000',
      'CANH THÌN',
      'Ly',
      'Kim(Bạch lạp kim)',
      'CANH THÌN',
      'Càn',
      'Kim(Bạch lạp kim)',
      '',
      NEITHER,
      'LyCàn',
      'Không sinh không khắc. Bình thường.',
      9,
      9,
    ],
    [
      '1990',
      '1984',
      'CANH NGỌ',
      'Khảm',
      'Thổ(Lộ bàng thổ)',
      'GIÁP TÝ',
      'Cấn',
      'Kim(Hải trung kim)',
      'TÝ-NGỌ-MÃO-DẬU',
      XUNG,
      'KhảmCấn',
      'Thổ sinh kim. Tốt.',
      4,
      1,
    ],
  ])(
    'man %s, woman %s',
    (
      nam,
      nu,
      tuoiNam,
      cungNam,
      menhNam,
      tuoiNu,
      cungNu,
      menhNu,
      group,
      verdict,
      houseKey,
      elements,
      iNam,
      iNu,
    ) => {
      expect(tracnghiemtinhyeu_namsinh(nam, nu)).toEqual({
        text: {
          namsinh_nam: nam,
          tuoi_nam: tuoiNam,
          cung_nam: cungNam,
          nguhanh_nam: menhNam,
          namsinh_nu: nu,
          tuoi_nu: tuoiNu,
          cung_nu: cungNu,
          nguhanh_nu: menhNu,
          tuhanhxung_tamhop: group,
          ketluan_canchi: verdict,
          ketluan_menhxungkhac: elements,
        },
        markup: {
          ketluan_cungnamnu: verse(houseKey),
          ketluan_menh_nam: reading(iNam),
          ketluan_menh_nu: reading(iNu),
        },
      });
    },
  );

  it('judges age and element alike whichever person is the man, but not the house', () => {
    for (const [a, b] of [
      ['1984', '1990'],
      ['1977', '2003'],
      ['1962', '1971'],
    ] as const) {
      const ab = tracnghiemtinhyeu_namsinh(a, b);
      const ba = tracnghiemtinhyeu_namsinh(b, a);
      expect(ba.text.ketluan_canchi).toBe(ab.text.ketluan_canchi);
      expect(ba.text.ketluan_menhxungkhac).toBe(ab.text.ketluan_menhxungkhac);
      // Leaving out the second argument selects the woman's house. For 1984 and 1990 the keys are
      // ĐoàiCấn and, with the roles swapped, KhảmCấn, so each order needs its own verse.
      const keyAB = tinh_all_menhcanchi(a, 'nam').cung + tinh_all_menhcanchi(b).cung;
      const keyBA = tinh_all_menhcanchi(b, 'nam').cung + tinh_all_menhcanchi(a).cung;
      expect(ab.markup.ketluan_cungnamnu).toBe(verse(keyAB));
      expect(ba.markup.ketluan_cungnamnu).toBe(verse(keyBA));
    }
  });

  // The house depends on the year modulo 9. The step of 7 gives nine women's years, 1000 to 1056,
  // with nine different remainders, so together with sixty consecutive men's years every
  // combination of remainders occurs.
  it('finds a house verse and an element verdict for any two years', () => {
    for (let man = 1000; man < 1060; man++) {
      for (let woman = 1000; woman < 1060; woman += 7) {
        const f = tracnghiemtinhyeu_namsinh(String(man), String(woman));
        expect(f.markup.ketluan_cungnamnu).not.toBe('');
        expect(f.text.ketluan_menhxungkhac).not.toBe('');
      }
    }
  });
});
