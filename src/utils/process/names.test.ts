/*
 * Checks the name reading from its stored tables up to the fields it returns: which names are
 * accepted, how letters fold to their base, the letter sum and its reduction to one digit. Fixed
 * examples carry sums worked by hand, while fast-check draws generated names and compares the
 * results with the same rules stated in another way. The tables are read through Data, and
 * names.ts registers them as it loads, so even the table checks depend on that import.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Data } from '../Data';
import {
  foldName,
  getNumbeFromNam,
  nameNumber,
  substring_ten,
  tinhboiten,
  validate_ten,
} from './names';

describe('the tables of the name reading', () => {
  it('values the letters 1 to 9 in alphabet order, starting again at j and at s, as numbers', () => {
    const values = Data.text('boiten_chucai') as Record<string, unknown>;
    // The index modulo 9 plus 1 gives a (0) 1, i (8) 9, j (9) 1 again, and z (25) 8.
    const expected: Record<string, number> = {};
    'abcdefghijklmnopqrstuvwxyz'.split('').forEach((c, i) => (expected[c] = (i % 9) + 1));
    expect(values).toEqual(expected);
    // A value stored as text would make getNumbeFromNam join strings instead of adding numbers.
    for (const v of Object.values(values)) expect(typeof v).toBe('number');
  });

  it('has nine readings, each under a heading that names its number', () => {
    const readings = Data.text('boiten_chitiet') as Record<string, string>;
    expect(Object.keys(readings).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    for (const [k, html] of Object.entries(readings)) {
      const d = document.createElement('div');
      d.innerHTML = html;
      const heading = d.querySelector('p > b');
      // The word boundary keeps the reading of 1 from passing with a heading such as "Số 10". The
      // key given to expect names the failing reading.
      expect(heading?.textContent, k).toMatch(new RegExp(`^Số ${k}\\b`));
      expect(d.querySelectorAll('p').length, k).toBeGreaterThanOrEqual(2);
      expect(html).toBe(html.normalize('NFC'));
    }
  });
});

describe('validate_ten', () => {
  it.each([
    'nguyen huyen mai',
    'MAI',
    'a',
    '  Le  Van   Tam  ',
    'Z',
    'Nguyễn Văn An',
    'đào',
    'TRẦN THỊ ĐỊNH',
    'Lê Ngọc Hưởng',
    'Nguye\u0302\u0303n', // typed decomposed
  ])('accepts %j', (t) => {
    // The decomposed row passes because foldName composes e and its two marks to ễ before the map
    // is asked; loose marks would fail the A-Z pattern.
    expect(validate_ten(t)).toBe(true);
  });

  it.each([
    '',
    '   ',
    'mai2',
    'tran-anh',
    "o'neil",
    'le\tvan',
    'ｍａｉ',
    'Nguyễn Văn An 2',
    'Lê.',
    'ñandu',
    'Müller',
    'ı',
    'Иван',
    '王小明',
    'e\u0304', // a mark that no Vietnamese letter has
  ])('rejects %j', (t) => {
    // Folding changes only letters in the Vietnamese map, so ñ, ü and ı reach the pattern
    // unchanged and fail. NFC leaves full-width letters as they are, and trimming does not reach a
    // tab inside the name.
    expect(validate_ten(t)).toBe(false);
  });

  /** The letters of Vietnamese with diacritics, written out. */
  const VIETNAMESE = 'àáảãạăằắẳẵặâầấẩẫậèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵđ';

  /** A valid name said another way: some letter, and nothing but letters and spaces, once trimmed. */
  const oracle = (t: string): boolean => {
    // Letters are looked up in a written-out list instead of BASE_LETTER, so a mistake in building
    // that map cannot hide in the expected answer.
    const s = t.trim();
    const letter = (c: string): boolean =>
      (c >= 'A' && c <= 'Z') ||
      (c >= 'a' && c <= 'z') ||
      VIETNAMESE.includes(c) ||
      VIETNAMESE.toUpperCase().includes(c);
    return s !== '' && [...s].every((c) => c === ' ' || letter(c));
  };

  // The space is listed twice to come up more often. Tab, newline and the no-break space are
  // trimmed at the ends but must be refused inside a name.
  const nameLike = fc
    .array(
      fc.constantFrom(
        'a',
        'Z',
        'm',
        ' ',
        ' ',
        '\t',
        '\n',
        'é',
        'ư',
        'Đ',
        'Ỹ',
        'ñ',
        'ü',
        '1',
        '-',
        "'",
        '\u00a0',
        'ı',
        'Ж',
      ),
      { maxLength: 12 },
    )
    .map((cs) => cs.join(''));

  it('never throws and accepts exactly the names of letters and spaces', () => {
    fc.assert(
      fc.property(fc.oneof(nameLike, fc.string({ unit: 'binary', maxLength: 12 })), (t) => {
        // The oracle's list holds composed letters only, so its input is composed first, as
        // foldName does for the tested function.
        expect(validate_ten(t)).toBe(oracle(t.normalize('NFC')));
      }),
      { numRuns: 4000 },
    );
  });
});

describe('names written with Vietnamese diacritics', () => {
  it.each([
    ['Nguyễn Văn An', 'Nguyen Van An'],
    ['Trần Thị Định', 'Tran Thi Dinh'],
    ['ĐẶNG ĐỨC THẮNG', 'DANG DUC THANG'],
    ['Lê Ngọc Hưởng', 'Le Ngoc Huong'],
    ['Phạm Thuỳ Dương', 'Pham Thuy Duong'],
    ['Hồ Xuân Hương', 'Ho Xuan Huong'],
    ['Võ Thị Sáu', 'Vo Thi Sau'],
    ['Nguye\u0302\u0303n', 'Nguyen'],
  ])('%j reads as %j', (written, plain) => {
    expect(foldName(written)).toBe(plain);
    expect(getNumbeFromNam(written)).toBe(getNumbeFromNam(plain));
    expect(nameNumber(written)).toBe(nameNumber(plain));
  });

  it('fold every Vietnamese letter, in both cases, to a letter a-z', () => {
    const all = 'àáảãạăằắẳẵặâầấẩẫậèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵđ';
    for (const c of [...all, ...all.toUpperCase()]) {
      expect(foldName(c), c).toMatch(/^[a-zA-Z]$/);
      // NFD splits ễ into e and its marks, so the first character is the base letter. The letter đ
      // has no decomposition and needs its own case.
      expect(foldName(c).toLowerCase(), c).toBe(
        c === 'đ' || c === 'Đ' ? 'd' : c.normalize('NFD').charAt(0).toLowerCase(),
      );
    }
  });
});

describe('the number of a name', () => {
  it.each([
    ['nguyen huyen mai', 74, 2],
    ['MAI', 14, 5],
    ['mai', 14, 5],
    ['a', 1, 1],
    ['Z', 8, 8],
    ['i'.repeat(30), 270, 9],
    ['z'.repeat(30), 240, 6],
    ['r r', 18, 9],
    ['  nguyen huyen mai  ', 74, 2],
  ])('%j sums to %i and reads as %i', (name, sum, n) => {
    // MAI is 4 + 1 + 9 = 14, then 1 + 4 = 5. The sum 74 needs two passes, 7 + 4 = 11 and 1 + 1 =
    // 2, while 8 is returned as it is.
    expect(getNumbeFromNam(name)).toBe(sum);
    expect(nameNumber(name)).toBe(n);
  });

  it('splits a text into its characters but the spaces, lower-cased', () => {
    expect(substring_ten('Le  Van')).toEqual(['l', 'e', 'v', 'a', 'n']);
    // Digits must come through unchanged, because nameNumber splits its sums with this same
    // function.
    expect(substring_ten('199')).toEqual(['1', '9', '9']);
  });

  it('reduces any name that fits the field to its digital root', () => {
    const letter = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ  ');
    fc.assert(
      fc.property(fc.array(letter, { minLength: 1, maxLength: 30 }), (cs) => {
        const name = cs.join('');
        // Drops names made of spaces only, which have no number from 1 to 9.
        fc.pre(validate_ten(name));
        const sum = getNumbeFromNam(name);
        // Taking 1 off before the modulo and adding it after keeps multiples of 9 at 9 instead of
        // 0: 18 gives 17 % 9 + 1 = 9, and 74 gives 73 % 9 + 1 = 2.
        expect(nameNumber(name)).toBe(((sum - 1) % 9) + 1);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('tinhboiten', () => {
  it.each([
    ['nguyen huyen mai', '2'],
    ['NGUYEN HUYEN MAI', '2'],
    ['Nguyễn Huyền Mai', '2'],
    ['a', '1'],
    ['i'.repeat(30), '9'],
  ])('gives the reading of %j, number %s, as formatted text', (name, n) => {
    const reading = (Data.text('boiten_chitiet') as Record<string, string>)[n]!;
    expect(tinhboiten(name)).toEqual({ text: {}, markup: { boitenchitiet: reading } });
  });

  it('gives nothing to show for a text without letters', () => {
    // The sum is 0, which nameNumber returns at its first pass, and a number below 1 leads to
    // NO_FIELDS without a look at the readings.
    expect(tinhboiten('   ')).toEqual({ text: {}, markup: {} });
  });
});
