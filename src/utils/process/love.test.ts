import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../Data';
import { setShownRoot } from '../../platform/dom';
import { branchVerdict, tracnghiemtinhyeu_namsinh } from './love';
import { tinh_all_menhcanchi } from './birthyear';

function cps(s: unknown): number[] {
  return Array.from(String(s), (c) => c.codePointAt(0) ?? 0);
}

function expectSameTable(id: string, expected: Record<string, string>): void {
  const actual = Data.text(id) as Record<string, unknown>;
  expect(actual).not.toBe('');
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  for (const [k, v] of Object.entries(expected))
    expect(cps(actual[k]), `${id} ${k}`).toEqual(cps(v));
}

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
const ELEMENTS = ['Kim', 'Thủy', 'Mộc', 'Hỏa', 'Thổ'];

/**
 * The relation of a husband's house (row) and a wife's house (column), in the order of HOUSES.
 * It is symmetric: Khôn with Cấn is sanh khí and Khôn with Chấn hoạ hại, from either side.
 */
const RELATION: readonly (readonly string[])[] = [
  ['phục vị', 'tuyệt mạng', 'thiên y', 'sanh khí', 'lục sát', 'hoạ hại', 'ngũ quỷ', 'phước đức'],
  ['tuyệt mạng', 'phục vị', 'hoạ hại', 'ngũ quỷ', 'phước đức', 'thiên y', 'sanh khí', 'lục sát'],
  ['thiên y', 'hoạ hại', 'phục vị', 'phước đức', 'ngũ quỷ', 'tuyệt mạng', 'lục sát', 'sanh khí'],
  ['sanh khí', 'ngũ quỷ', 'phước đức', 'phục vị', 'hoạ hại', 'lục sát', 'tuyệt mạng', 'thiên y'],
  ['lục sát', 'phước đức', 'ngũ quỷ', 'hoạ hại', 'phục vị', 'sanh khí', 'thiên y', 'tuyệt mạng'],
  ['hoạ hại', 'thiên y', 'tuyệt mạng', 'lục sát', 'sanh khí', 'phục vị', 'phước đức', 'ngũ quỷ'],
  ['ngũ quỷ', 'sanh khí', 'lục sát', 'tuyệt mạng', 'thiên y', 'phước đức', 'phục vị', 'hoạ hại'],
  ['phước đức', 'lục sát', 'sanh khí', 'thiên y', 'tuyệt mạng', 'ngũ quỷ', 'hoạ hại', 'phục vị'],
];

const XUNG = 'Tuổi hai bạn nằm trong tứ hành xung. Không tốt lắm.';
const HOP = 'Tuổi hai bạn là tam hợp. Khá tốt.';
const NEITHER = 'Tuổi hai bạn không xung không hợp. Bình thường';

describe('the tables of the love test', () => {
  it('keeps the expected texts themselves in composed form', () => {
    const all = JSON.stringify([BRANCHES, HOUSES, RELATION, XUNG, HOP, NEITHER]);
    expect(all).toBe(all.normalize('NFC'));
  });

  it.each([
    [
      'boitinhyeu_check_tuhanhxung',
      {
        TÝ: '1',
        NGỌ: '1',
        MÃO: '1',
        DẬU: '1',
        THÌN: '2',
        TUẤT: '2',
        SỬU: '2',
        MÙI: '2',
        DẦN: '3',
        THÂN: '3',
        TỴ: '3',
        HỢI: '3',
      },
    ],
    [
      'boitinhyeu_tuhanhxung',
      { '1': 'TÝ-NGỌ-MÃO-DẬU', '2': 'THÌN-TUẤT-SỬU-MÙI', '3': 'DẦN-THÂN-TỴ-HỢI' },
    ],
    [
      'boitinhyeu_check_tamhop',
      {
        TỴ: '4',
        DẬU: '4',
        SỬU: '4',
        THÂN: '5',
        TÝ: '5',
        THÌN: '5',
        DẦN: '6',
        NGỌ: '6',
        TUẤT: '6',
        HỢI: '7',
        MÃO: '7',
        MÙI: '7',
      },
    ],
    [
      'boitinhyeu_tamhop',
      { '4': 'TỴ-DẬU-SỬU', '5': 'THÂN-TÝ-THÌN', '6': 'DẦN-NGỌ-TUẤT', '7': 'HỢI-MÃO-MÙI' },
    ],
    ['boitinhyeu_ketluan_canchi', { '0': XUNG, '1': HOP, '2': NEITHER }],
    [
      'boitinhyeu_menhxungkhac',
      {
        KimKim: 'Không sinh không khắc. Bình thường.',
        KimThủy: 'Kim sinh thủy. Tốt.',
        KimThổ: 'Thổ sinh kim. Tốt.',
        KimMộc: 'Kim khắc mộc. Không tốt lắm.',
        KimHỏa: 'Hỏa khắc kim. Không tốt lắm.',
        ThủyThủy: 'Không sinh không khắc. Bình thường.',
        ThủyMộc: 'Thủy sinh mộc. Tốt.',
        ThủyKim: 'Kim sinh thủy. Tốt.',
        ThủyThổ: 'Thổ khắc thủy. Không tốt lắm.',
        ThủyHỏa: 'Thủy khắc hỏa. Không tốt lắm.',
        MộcMộc: 'Không sinh không khắc. Bình thường.',
        MộcHỏa: 'Mộc sinh hỏa. Tốt.',
        MộcThủy: 'Thủy sinh mộc. Tốt.',
        MộcThổ: 'Mộc khắc thổ. Không tốt lắm.',
        MộcKim: 'Kim khắc mộc. Không tốt lắm.',
        HỏaHỏa: 'Không sinh không khắc. Bình thường.',
        HỏaThổ: 'Hỏa sinh thổ. Tốt.',
        HỏaMộc: 'Mộc sinh hỏa. Tốt.',
        HỏaKim: 'Hỏa khắc kim. Không tốt lắm.',
        HỏaThủy: 'Thủy khắc hỏa. Không tốt lắm.',
        ThổThổ: 'Không sinh không khắc. Bình thường.',
        ThổKim: 'Thổ sinh kim. Tốt.',
        ThổHỏa: 'Hỏa sinh thổ. Tốt.',
        ThổThủy: 'Thổ khắc thủy. Không tốt lắm.',
        ThổMộc: 'Mộc khắc thổ. Không tốt lắm.',
      },
    ],
  ])('%s holds exactly the expected rows', (id, expected) => {
    expectSameTable(id, expected);
  });

  it('judges the elements by the generating and overcoming cycles, the same from either side', () => {
    const table = Data.text('boitinhyeu_menhxungkhac') as Record<string, string>;
    // Kim, Thủy, Mộc, Hỏa, Thổ: each generates the next and overcomes the one after that.
    const lower = (e: string): string => e.toLowerCase();
    ELEMENTS.forEach((a, i) => {
      ELEMENTS.forEach((b, j) => {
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

  it('has a verse for each of the 64 ordered house pairs, naming the relation of the matrix', () => {
    const table = Data.text('boitinhyeu_cung') as Record<string, readonly string[]>;
    expect(Object.keys(table)).toHaveLength(64);
    HOUSES.forEach((h, i) => {
      HOUSES.forEach((w, j) => {
        const row = table[h + w];
        expect(row, h + w).toBeDefined();
        expect(row?.slice(0, 2)).toEqual([h, w]);
        const verse = row?.[2] ?? '';
        expect(verse).toBe(verse.normalize('NFC'));
        const first = verse.split('<br>')[0] ?? '';
        expect(first, h + w).toContain(`<b>(${RELATION[i]![j]})</b>`);
        const husband = first.indexOf(`cung ${h}`);
        const wife = first.indexOf(`cung ${w}`, husband + 1);
        expect(husband, h + w).toBeGreaterThanOrEqual(0);
        expect(wife, h + w).toBeGreaterThan(husband);
        const firstParagraph = verse.slice(0, verse.indexOf('</p>'));
        expect(firstParagraph.split('<br>'), h + w).toHaveLength(4);
      });
    });
  });
});

describe('the matrix of house relations', () => {
  it('is symmetric, with phục vị exactly on its diagonal', () => {
    RELATION.forEach((row, i) =>
      row.forEach((r, j) => {
        expect(RELATION[j]![i], `${HOUSES[i]}${HOUSES[j]}`).toBe(r);
        expect(r === 'phục vị').toBe(i === j);
      }),
    );
  });

  it('gives each house each of the eight relations once', () => {
    for (const row of RELATION) expect(new Set(row).size).toBe(8);
  });
});

describe('the verdict by branches', () => {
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

describe('the love test fill', () => {
  const FIELDS = [
    'namsinh_nam',
    'tuoi_nam',
    'cung_nam',
    'nguhanh_nam',
    'namsinh_nu',
    'tuoi_nu',
    'cung_nu',
    'nguhanh_nu',
    'tuhanhxung_tamhop',
    'ketluan_canchi',
    'ketluan_cungnamnu',
    'ketluan_menhxungkhac',
    'ketluan_menh_nam',
    'ketluan_menh_nu',
  ];
  let root: HTMLElement;

  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML = FIELDS.map((id) => `<div id="${id}">cũ</div>`).join('');
    document.body.replaceChildren(root);
    setShownRoot(root);
  });

  afterEach(() => setShownRoot(null));

  const text = (id: string): string => root.querySelector(`#${id}`)!.textContent ?? '';
  const html = (id: string): string => root.querySelector(`#${id}`)!.innerHTML;
  const rendered = (markup: string): string => {
    const d = document.createElement('div');
    d.innerHTML = markup;
    return d.innerHTML;
  };
  const verse = (key: string): string =>
    (Data.text('boitinhyeu_cung') as Record<string, string[]>)[key]![2]!;
  const reading = (idx: number): string =>
    (Data.text('menh') as Record<string, string[]>)[String(idx)]![2]!;

  it.each([
    // man, woman, his stem-branch, house, destiny; hers; group, verdict, house key, element verdict, indices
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
      tracnghiemtinhyeu_namsinh(nam, nu);
      expect(text('namsinh_nam')).toBe(nam);
      expect(text('tuoi_nam')).toBe(tuoiNam);
      expect(text('cung_nam')).toBe(cungNam);
      expect(text('nguhanh_nam')).toBe(menhNam);
      expect(text('namsinh_nu')).toBe(nu);
      expect(text('tuoi_nu')).toBe(tuoiNu);
      expect(text('cung_nu')).toBe(cungNu);
      expect(text('nguhanh_nu')).toBe(menhNu);
      expect(text('tuhanhxung_tamhop')).toBe(group);
      expect(text('ketluan_canchi')).toBe(verdict);
      expect(html('ketluan_cungnamnu')).toBe(rendered(verse(houseKey)));
      expect(text('ketluan_menhxungkhac')).toBe(elements);
      expect(html('ketluan_menh_nam')).toBe(rendered(reading(iNam)));
      expect(html('ketluan_menh_nu')).toBe(rendered(reading(iNu)));
    },
  );

  it('leaves no trace of an earlier comparison: the group line empties when nothing is shared', () => {
    tracnghiemtinhyeu_namsinh('1984', '1990');
    expect(text('tuhanhxung_tamhop')).toBe('TÝ-NGỌ-MÃO-DẬU');
    tracnghiemtinhyeu_namsinh('1984', '1985');
    expect(text('tuhanhxung_tamhop')).toBe('');
    expect(text('ketluan_canchi')).toBe(NEITHER);
    expect(text('namsinh_nu')).toBe('1985');
  });

  it('judges age and element alike whichever person is the man, but not the house', () => {
    for (const [a, b] of [
      ['1984', '1990'],
      ['1977', '2003'],
      ['1962', '1971'],
    ] as const) {
      tracnghiemtinhyeu_namsinh(a, b);
      const first = [
        text('ketluan_canchi'),
        text('ketluan_menhxungkhac'),
        html('ketluan_cungnamnu'),
      ];
      tracnghiemtinhyeu_namsinh(b, a);
      expect(text('ketluan_canchi')).toBe(first[0]);
      expect(text('ketluan_menhxungkhac')).toBe(first[1]);
      const keyAB = tinh_all_menhcanchi(a, 'nam').cung + tinh_all_menhcanchi(b).cung;
      const keyBA = tinh_all_menhcanchi(b, 'nam').cung + tinh_all_menhcanchi(a).cung;
      expect(first[2]).toBe(rendered(verse(keyAB)));
      expect(html('ketluan_cungnamnu')).toBe(rendered(verse(keyBA)));
    }
  });

  it('finds a house verse and an element verdict for any two years', () => {
    for (let man = 1000; man < 1060; man++) {
      for (let woman = 1000; woman < 1060; woman += 7) {
        tracnghiemtinhyeu_namsinh(String(man), String(woman));
        expect(html('ketluan_cungnamnu')).not.toBe('');
        expect(text('ketluan_menhxungkhac')).not.toBe('');
      }
    }
  });
});
