import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Data } from '../Data';
import { setShownRoot } from '../../platform/dom';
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

/** Code points of a text, so that a failure shows which letter differs and how it is composed. */
function cps(s: unknown): number[] {
  return Array.from(String(s), (c) => c.codePointAt(0) ?? 0);
}

/** Compares two tables key by key and value by value, code point by code point. */
function expectSameTable(actual: unknown, expected: Record<string, unknown>): void {
  expect(actual).not.toBe('');
  const a = actual as Record<string, unknown>;
  expect(Object.keys(a).sort()).toEqual(Object.keys(expected).sort());
  for (const [k, v] of Object.entries(expected)) {
    const got = a[k];
    if (Array.isArray(v)) {
      expect(Array.isArray(got), k).toBe(true);
      (v as unknown[]).forEach((x, i) =>
        expect(cps((got as unknown[])[i]), `${k}[${i}]`).toEqual(cps(x)),
      );
    } else {
      expect(cps(got), k).toEqual(cps(v));
    }
  }
}

const CAN = {
  '0': 'CANH',
  '1': 'TÂN',
  '2': 'NHÂM',
  '3': 'QUÝ',
  '4': 'GIÁP',
  '5': 'ẤT',
  '6': 'BÍNH',
  '7': 'ĐINH',
  '8': 'MẬU',
  '9': 'KỈ',
};

const CHI = {
  '10': 'TÝ',
  '21': 'SỬU',
  '02': 'DẦN',
  '13': 'MÃO',
  '20': 'THÌN',
  '01': 'TỴ',
  '12': 'NGỌ',
  '23': 'MÙI',
  '00': 'THÂN',
  '11': 'DẬU',
  '22': 'TUẤT',
  '03': 'HỢI',
};

const CUNG = {
  '1': ['Khảm', 'Cấn'],
  '2': ['Ly', 'Càn'],
  '3': ['Cấn', 'Đoài'],
  '4': ['Đoài', 'Cấn'],
  '5': ['Càn', 'Ly'],
  '6': ['Khôn', 'Khảm'],
  '7': ['Tốn', 'Khôn'],
  '8': ['Chấn', 'Chấn'],
  '9': ['Khôn', 'Tốn'],
};

/** Destiny index: element, name (capitals as they are kept), and its two years by stem and branch. */
const MENH: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['1', 'Kim', 'Hải trung kim', 'GIÁP TÝ', 'ẤT SỬU'],
  ['2', 'Hỏa', 'Lư trung hỏa', 'BÍNH DẦN', 'ĐINH MÃO'],
  ['3', 'Mộc', 'Đại lâm mộc', 'MẬU THÌN', 'KỈ TỴ'],
  ['4', 'Thổ', 'Lộ bàng thổ', 'CANH NGỌ', 'TÂN MÙI'],
  ['5', 'Kim', 'Kiếm phong kim', 'NHÂM THÂN', 'QUÝ DẬU'],
  ['6', 'Hỏa', 'Sơn đầu hỏa', 'GIÁP TUẤT', 'ẤT HỢI'],
  ['7', 'Thủy', 'Giản Hạ Thuỷ', 'BÍNH TÝ', 'ĐINH SỬU'],
  ['8', 'Thổ', 'Thành Đầu Thổ', 'MẬU DẦN', 'KỈ MÃO'],
  ['9', 'Kim', 'Bạch lạp kim', 'CANH THÌN', 'TÂN TỴ'],
  ['10', 'Mộc', 'Dương liễu mộc', 'NHÂM NGỌ', 'QUÝ MÙI'],
  ['11', 'Thủy', 'Tuyền trung thủy', 'GIÁP THÂN', 'ẤT DẬU'],
  ['12', 'Thổ', 'Ốc thượng thổ', 'BÍNH TUẤT', 'ĐINH HỢI'],
  ['13', 'Hỏa', 'Tích lịch hỏa', 'MẬU TÝ', 'KỈ SỬU'],
  ['14', 'Mộc', 'Tùng Bách Mộc', 'CANH DẦN', 'TÂN MÃO'],
  ['15', 'Thủy', 'Trường lưu thủy', 'NHÂM THÌN', 'QUÝ TỴ'],
  ['16', 'Kim', 'Sa trung kim', 'GIÁP NGỌ', 'ẤT MÙI'],
  ['17', 'Hỏa', 'Sơn hạ hỏa', 'BÍNH THÂN', 'ĐINH DẬU'],
  ['18', 'Mộc', 'Bình địa mộc', 'MẬU TUẤT', 'KỈ HỢI'],
  ['19', 'Thổ', 'Bích thượng thổ', 'CANH TÝ', 'TÂN SỬU'],
  ['20', 'Kim', 'Kim bạch kim', 'NHÂM DẦN', 'QUÝ MÃO'],
  ['21', 'Hỏa', 'Phúc đăng hỏa', 'GIÁP THÌN', 'ẤT TỴ'],
  ['22', 'Thủy', 'Thiên hà thủy', 'BÍNH NGỌ', 'ĐINH MÙI'],
  ['23', 'Thổ', 'Đại dịch thổ', 'MẬU THÂN', 'KỈ DẬU'],
  ['24', 'Kim', 'Thoa xuyến kim', 'CANH TUẤT', 'TÂN HỢI'],
  ['25', 'Mộc', 'Tang Đố mộc', 'NHÂM TÝ', 'QUÝ SỬU'],
  ['26', 'Thủy', 'Đại khê thủy', 'GIÁP DẦN', 'ẤT MÃO'],
  ['27', 'Thổ', 'Sa trung thổ', 'BÍNH THÌN', 'ĐINH TỴ'],
  ['28', 'Hỏa', 'Thiên thượng hỏa', 'MẬU NGỌ', 'KỈ MÙI'],
  ['29', 'Mộc', 'Thạch lựu mộc', 'CANH THÂN', 'TÂN DẬU'],
  ['30', 'Thủy', 'Đại hải thủy', 'NHÂM TUẤT', 'QUÝ HỢI'],
];

const ELEMENTS = ['Kim', 'Mộc', 'Thủy', 'Hỏa', 'Thổ'];

describe('the tables of the birth-year reckoning', () => {
  it('keeps the expected texts themselves in composed form', () => {
    const all = JSON.stringify([CAN, CHI, CUNG, MENH]);
    expect(all).toBe(all.normalize('NFC'));
  });

  it.each([
    ['can', CAN],
    ['chi', CHI],
    ['cung', CUNG],
  ])('the table %s holds exactly the expected rows', (id, expected) => {
    expectSameTable(Data.text(id), expected);
  });

  it('holds 151 reference years, every multiple of 60 from 960 to 9960', () => {
    const refs = Data.text('array60') as readonly number[];
    expect(refs).toBe(ARRAY60);
    expect(refs).toHaveLength(151);
    expect(refs[0]).toBe(960);
    expect(refs[150]).toBe(9960);
    refs.forEach((t, k) => expect(t).toBe(960 + 60 * k));
  });

  it('names the element and the destiny of each index exactly, capitals included', () => {
    const menh = Data.text('menh') as Record<string, readonly string[]>;
    expect(Object.keys(menh).sort()).toEqual(MENH.map((r) => r[0]).sort());
    for (const [k, element, name] of MENH) {
      expect(cps(menh[k]?.[0]), `menh ${k}`).toEqual(cps(element));
      expect(cps(menh[k]?.[1]), `menh ${k}`).toEqual(cps(name));
      expect(ELEMENTS).toContain(menh[k]?.[0]);
    }
  });

  it('gives each destiny index to the two years of the cycle that the table names', () => {
    const byIndex = new Map(MENH.map((r) => [Number(r[0]), [r[3], r[4]]]));
    // One full cycle: 1984 is GIÁP TÝ, 2043 is QUÝ HỢI.
    for (let y = 1984; y < 2044; y++) {
      const year = String(y);
      const names = byIndex.get(destinyIndex(year));
      expect(names, year).toContain(`${tinhcan(year)} ${tenchi(year)}`);
    }
  });

  it('hands out the stored table itself, with and without the type key', () => {
    expect(Data.text('can')).toBe(Data.text('can', 'tinhcanmenhchi'));
    expect(Data.text('can', '')).toBe(Data.text('can'));
  });

  it.each([
    ['an id the store lacks', 'khong_co_bang_nay', undefined],
    ['another type key', 'can', 'loai_khac'],
  ])('gives the empty text for %s', (_what, id, type) => {
    expect(Data.text(id, type)).toBe('');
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

describe('the fill of the destiny screen', () => {
  let root: HTMLElement;

  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML = ['namsinh', 'tuoi', 'cung', 'nguhanh', 'xungkhachop', 'chitietnguhanh']
      .map((id) => `<div id="${id}">old</div>`)
      .join('');
    document.body.replaceChildren(root);
    setShownRoot(root);
  });

  afterEach(() => setShownRoot(null));

  const field = (id: string): HTMLElement => root.querySelector<HTMLElement>(`#${id}`)!;

  it('writes every field of 2020', () => {
    tinhchicanmenh('2020');
    expect(field('namsinh').textContent).toBe('2020');
    expect(field('tuoi').textContent).toBe('CANH TÝ');
    expect(field('cung').textContent).toBe(`+Nam cung : Đoài${'\u00a0'.repeat(12)}+Nữ cung : Cấn`);
    expect(field('cung').querySelectorAll('br')).toHaveLength(1);
    expect(field('nguhanh').textContent).toBe('Thổ(Bích thượng thổ)');
    const menh = Data.text('menh') as Record<string, string[]>;
    const reading = document.createElement('div');
    reading.innerHTML = menh['19']![2]!;
    expect(field('chitietnguhanh').innerHTML).toBe(reading.innerHTML);
    const row = document.createElement('div');
    row.innerHTML = tinh_hopxung_tho('010')[0];
    expect(field('xungkhachop').innerHTML).toBe(row.innerHTML);
    expect(field('xungkhachop').querySelector('b')?.textContent).toBe('CANH TÝ');
  });

  it('writes the year as text, never as markup', () => {
    tinhchicanmenh('<img src=x onerror=alert(1)>');
    expect(field('namsinh').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(field('namsinh').querySelector('img')).toBeNull();
  });

  it('tinhmenh writes the reading and returns the element with the destiny name', () => {
    expect(tinhmenh('1111')).toBe('Mộc(Tùng Bách Mộc)');
    expect(field('chitietnguhanh').textContent).not.toBe('old');
    expect(field('chitietnguhanh').querySelector('b')).not.toBeNull();
  });
});
