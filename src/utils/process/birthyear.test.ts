import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Data } from '../Data';
import {
  ARRAY60,
  destinyIndex,
  tinh_all_menhcanchi,
  tinh_hopxung_tho,
  tinhcan,
  tinhchi,
  tinhchicanmenh,
  tinhcung,
  tinhmenh,
  tinhmenh_return,
  validate_nam,
  tenchi,
} from './birthyear';

const STEMS_FROM_GIAP = ['GIÁP', 'ẤT', 'BÍNH', 'ĐINH', 'MẬU', 'KỈ', 'CANH', 'TÂN', 'NHÂM', 'QUÝ'];
const BRANCHES_FROM_TY = [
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
const ELEMENTS = ['Kim', 'Mộc', 'Thủy', 'Hỏa', 'Thổ'];

/** A word without case and without its diacritics' placement mattering ("Thuỷ" and "thủy" agree). */
function plainWord(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

describe('the tables of the birth-year reckoning', () => {
  it('keeps the expected texts themselves in composed form', () => {
    const all = JSON.stringify([STEMS_FROM_GIAP, BRANCHES_FROM_TY, HOUSES, ELEMENTS]);
    expect(all).toBe(all.normalize('NFC'));
  });

  it('has the ten stems under the last digits, 4 being GIÁP and the rest in the order of the cycle', () => {
    const can = Data.text('can') as Record<string, string>;
    expect(Object.keys(can).sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    for (let d = 0; d < 10; d++)
      expect(can[String(d)], String(d)).toBe(STEMS_FROM_GIAP[(d + 6) % 10]);
  });

  it('has the twelve branches under the two remainders, in the order of the cycle from 2020 (TÝ)', () => {
    const chi = Data.text('chi') as Record<string, string>;
    expect(Object.keys(chi)).toHaveLength(12);
    for (let k = 0; k < 12; k++) {
      const y = 2020 + k;
      expect(chi[`${y % 3}${y % 4}`], String(y)).toBe(BRANCHES_FROM_TY[k]);
    }
  });

  it('has a pair of houses for each remainder 1 to 9, each among the eight houses', () => {
    const cung = Data.text('cung') as Record<string, readonly string[]>;
    expect(Object.keys(cung).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    for (const [k, pair] of Object.entries(cung)) {
      expect(pair, k).toHaveLength(2);
      for (const h of pair) expect(HOUSES, k).toContain(h);
    }
    // Over the nine remainders each sex meets all eight houses, one of them twice.
    const men = new Set(Object.values(cung).map((p) => p[0]));
    const women = new Set(Object.values(cung).map((p) => p[1]));
    expect(men.size).toBe(8);
    expect(women.size).toBe(8);
  });

  it('holds 151 reference years, every multiple of 60 from 960 to 9960', () => {
    const refs = Data.text('array60') as readonly number[];
    expect(refs).toBe(ARRAY60);
    expect(refs).toHaveLength(151);
    refs.forEach((t, k) => expect(t).toBe(960 + 60 * k));
  });

  it('has thirty destinies: six of each element, each named after its element, with a reading', () => {
    const menh = Data.text('menh') as Record<string, readonly string[]>;
    expect(Object.keys(menh).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    const perElement = new Map<string, number>();
    for (const [k, [element = '', name = '', reading = '']] of Object.entries(menh)) {
      expect(ELEMENTS, k).toContain(element);
      perElement.set(element, (perElement.get(element) ?? 0) + 1);
      expect(plainWord(name.split(' ').pop() ?? ''), k).toBe(plainWord(element));
      expect(name).toBe(name.normalize('NFC'));
      expect(reading, k).toMatch(/<b>/);
    }
    expect([...perElement.values()]).toEqual([6, 6, 6, 6, 6]);
    expect(new Set(Object.values(menh).map((r) => r[1])).size).toBe(30);
  });

  it('gives the two years of each pair of the cycle one destiny, and the next pair the next one', () => {
    // 1984 is GIÁP TÝ, the first year of the cycle; 2043 is QUÝ HỢI, its last.
    for (let y = 1984; y < 2044; y++) {
      expect(destinyIndex(String(y)), String(y)).toBe(Math.floor((y - 1984) / 2) + 1);
    }
  });

  it('keeps "02" and "2" apart as keys of the branch table', () => {
    const chi = Data.text('chi') as Record<string, string>;
    expect(chi['2']).toBeUndefined();
    expect(chi['02']).toBe('DẦN');
  });
});

describe('validate_nam', () => {
  it.each(['1000', '2020', '9999', ' 1984', '1984 ', '\t2000\n'])('accepts %j', (t) => {
    expect(validate_nam(t)).toBe(true);
  });

  it.each([
    '0999',
    '999',
    '19a0',
    '+123',
    '',
    '    ',
    '19 8',
    '1 98',
    '10000',
    '１９８４',
    '1e30',
    '-999',
  ])('rejects %j', (t) => {
    expect(validate_nam(t)).toBe(false);
  });

  /** What a valid year text is, said another way: four digits, the first not 0, once trimmed. */
  const oracle = (t: string): boolean => /^[1-9][0-9]{3}$/.test(t.trim());

  const yearLike = fc
    .tuple(
      fc.constantFrom('', ' ', '  ', '\t', '\n', '\u00a0'),
      fc.array(fc.constantFrom('0', '1', '5', '9', ' ', 'a', '+', '-', '.', 'e', '٣', '\u00a0'), {
        maxLength: 6,
      }),
      fc.constantFrom('', ' ', '\t'),
    )
    .map(([a, body, b]) => a + body.join('') + b);

  it('never throws and accepts exactly four digits from 1000 up, on texts that look like years', () => {
    fc.assert(
      fc.property(yearLike, (t) => {
        expect(validate_nam(t)).toBe(oracle(t));
      }),
      { numRuns: 3000 },
    );
  });

  it('never throws on any text at all', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (t) => {
        expect(validate_nam(t)).toBe(oracle(t));
      }),
      { numRuns: 2000 },
    );
  });

  it('accepts every year from 1000 to 9999, with or without surrounding spaces', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1000, max: 9999 }), fc.boolean(), (y, pad) => {
        expect(validate_nam(pad ? ` ${y} ` : String(y))).toBe(true);
      }),
    );
  });
});

describe('the reckoning of one year', () => {
  it.each([
    // year, stem, branch, man, woman, compatibility key, destiny index, element, destiny name
    ['2020', 'CANH', 'TÝ', 'Đoài', 'Cấn', '010', 19, 'Thổ', 'Bích thượng thổ'],
    ['1984', 'GIÁP', 'TÝ', 'Đoài', 'Cấn', '410', 1, 'Kim', 'Hải trung kim'],
    ['1985', 'ẤT', 'SỬU', 'Càn', 'Ly', '521', 1, 'Kim', 'Hải trung kim'],
    ['1000', 'CANH', 'TÝ', 'Khảm', 'Cấn', '010', 19, 'Thổ', 'Bích thượng thổ'],
    ['1019', 'KỈ', 'MÙI', 'Ly', 'Càn', '923', 28, 'Hỏa', 'Thiên thượng hỏa'],
    ['1020', 'CANH', 'THÂN', 'Cấn', 'Đoài', '000', 29, 'Mộc', 'Thạch lựu mộc'],
    ['2043', 'QUÝ', 'HỢI', 'Khôn', 'Tốn', '303', 30, 'Thủy', 'Đại hải thủy'],
    ['2044', 'GIÁP', 'TÝ', 'Khảm', 'Cấn', '410', 1, 'Kim', 'Hải trung kim'],
    ['9999', 'KỈ', 'HỢI', 'Khôn', 'Tốn', '903', 18, 'Mộc', 'Bình địa mộc'],
    ['1111', 'TÂN', 'MÃO', 'Đoài', 'Cấn', '113', 14, 'Mộc', 'Tùng Bách Mộc'],
  ])(
    '%s: %s %s, man %s, woman %s, key %s, destiny %i',
    (y, can, chi, man, woman, key, idx, el, name) => {
      expect(tinhcan(y)).toBe(can);
      expect(tenchi(y)).toBe(chi);
      expect(`${y.charAt(3)}${tinhchi(y)}`).toBe(key);
      expect(destinyIndex(y)).toBe(idx);
      const m = tinhmenh_return(y);
      expect(m.chi_menh).toBe(el);
      expect(m.menh).toBe(`${el}(${name})`);
      expect(m.chitiet).toBe((Data.text('menh') as Record<string, string[]>)[String(idx)]?.[2]);
      expect(tinh_all_menhcanchi(y, 'nam')).toEqual({
        namsinh: y,
        can,
        chi,
        cung: man,
        nguhanh: m,
      });
      expect(tinh_all_menhcanchi(y).cung).toBe(woman);
      expect(tinhcung(y)).toBe(`+Nam cung : ${man}<br>${'&nbsp;'.repeat(12)}+Nữ cung : ${woman}`);
    },
  );

  it('reads the branch from the remainders of the whole year, not of its last digits', () => {
    expect(tinhchi('2020')).toBe('10');
    expect(tinhchi('1000')).toBe('10');
    expect(tinhchi('2022')).toBe('02');
  });

  it.each([
    ['nam', 'Đoài'],
    [undefined, 'Cấn'],
    ['nu', 'Cấn'],
    ['Nam', 'Cấn'],
    ['', 'Cấn'],
  ])(
    'takes the house of a man only for the flag "nam" (flag %j gives %s for 2020)',
    (flag, house) => {
      expect(tinh_all_menhcanchi('2020', flag).cung).toBe(house);
    },
  );

  it('builds a fresh record on every call', () => {
    const a = tinh_all_menhcanchi('2020', 'nam');
    const b = tinh_all_menhcanchi('2020', 'nam');
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    expect(a.nguhanh).not.toBe(b.nguhanh);
  });
});

describe('every year from 1000 to 9999', () => {
  const years = Array.from({ length: 9000 }, (_, i) => String(1000 + i));

  it('has a destiny index from 1 to 30 equal to the closed form of the cycle', () => {
    for (const year of years) {
      const y = Number(year);
      const closed = Math.floor(((((y - 4) % 60) + 60) % 60) / 2) + 1;
      const idx = destinyIndex(year);
      if (idx !== closed || idx < 1 || idx > 30)
        expect({ year, idx }).toEqual({ year, idx: closed });
    }
  });

  it('has a row of ages that suit or clash, and that row is about its own stem and branch', () => {
    for (const year of years) {
      const key = `${year.charAt(3)}${tinhchi(year)}`;
      const [paragraph, second] = tinh_hopxung_tho(key);
      const bold = `<b>${tinhcan(year)} ${tenchi(year)}</b>`;
      if (!paragraph.includes(bold) || second !== '') {
        expect({ year, key, paragraph, second }).toEqual({
          year,
          key,
          paragraph: bold,
          second: '',
        });
      }
    }
  });

  it('has a house for both sexes among the eight houses', () => {
    const houses = new Set(['Khảm', 'Khôn', 'Chấn', 'Tốn', 'Càn', 'Đoài', 'Cấn', 'Ly']);
    for (const year of years) {
      expect(houses.has(tinh_all_menhcanchi(year, 'nam').cung)).toBe(true);
      expect(houses.has(tinh_all_menhcanchi(year).cung)).toBe(true);
    }
  });
});

describe('the fields of the destiny screen', () => {
  it('are every field of 2020', () => {
    const menh = Data.text('menh') as Record<string, string[]>;
    expect(tinhchicanmenh('2020')).toEqual({
      text: { namsinh: '2020', tuoi: 'CANH TÝ', nguhanh: 'Thổ(Bích thượng thổ)' },
      markup: {
        cung: `+Nam cung : Đoài<br>${'&nbsp;'.repeat(12)}+Nữ cung : Cấn`,
        xungkhachop: tinh_hopxung_tho('010')[0],
        chitietnguhanh: menh['19']![2],
      },
    });
    expect(tinh_hopxung_tho('010')[0]).toContain('<b>CANH TÝ</b>');
  });

  it('give the year itself as plain text, never as markup', () => {
    const f = tinhchicanmenh('2020');
    expect(Object.keys(f.text)).toContain('namsinh');
    expect(Object.keys(f.markup)).not.toContain('namsinh');
  });

  it('tinhmenh gives the element with the destiny name', () => {
    expect(tinhmenh('1111')).toBe('Mộc(Tùng Bách Mộc)');
  });
});
