/*
 * Checks the way from a date text to a zodiac reading: splitting the text, finding the range that
 * holds the day, and fetching the reading under the sign's key. The same tile dates serve the
 * plain lookup and the runs under other time zones. The range table is also tested by itself, as a
 * closed ring of twelve rows over a leap year; it is read through Data, where zodiac.ts puts it on
 * loading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jdn } from '../../libs/amlich/julian';
import { Data } from '../Data';
import { parseDate, signOf, tinhcunghoangdao } from './zodiac';

/** The heading line of a reading, as plain text. */
function heading(reading: string): string {
  const div = document.createElement('div');
  div.innerHTML = reading;
  // Without a paragraph the result is an empty string, so a missing reading fails the comparison
  // instead of throwing.
  return div.querySelector('p')?.textContent ?? '';
}

/** Each tile's date with its sign key and the name its reading's heading gives. */
const TILES: [string, string, string][] = [
  ['22/03', 'bachduong', 'BẠCH DƯƠNG'],
  ['22/04', 'kimnguu', 'KIM NGƯU'],
  ['22/05', 'songtu', 'SONG TỬ'],
  ['22/06', 'cugiai', 'CỰ GIẢI'],
  ['23/07', 'sutu', 'SƯ TỬ'],
  ['23/08', 'xunu', 'XỬ NỮ'],
  ['23/09', 'thienbinh', 'THIÊN BÌNH'],
  ['24/10', 'thannong', 'HỔ CÁP'],
  ['22/11', 'nhanma', 'NHÂN MÃ'],
  ['22/12', 'maket', 'MA KẾT'],
  ['18/02', 'baobinh', 'BẢO BÌNH'],
  ['19/02', 'songngu', 'SONG NGƯ'],
];

describe('parseDate', () => {
  it.each([
    ['22/03/2000', { day: 22, month: 3, year: 2000 }],
    ['1/1/1999', { day: 1, month: 1, year: 1999 }],
    ['09/10/0800', { day: 9, month: 10, year: 800 }],
  ])('reads %s as day, month and year', (text, parts) => {
    expect(parseDate(text)).toEqual(parts);
  });

  it.each(['', '22/03', 'a/b/c', '22.03.2000'])('leaves the missing parts of %j unread', (t) => {
    const p = parseDate(t);
    // One unread part is enough: "22/03" lacks only its year. "22.03.2000" has no slash, so all of
    // it is taken as the day and fails the digits-only pattern, where parseInt alone would have
    // read 22.
    expect([p.day, p.month, p.year].some(Number.isNaN)).toBe(true);
  });
});

describe('the sign of a date', () => {
  it.each(TILES)('the tile date %s gives %s, whose reading is headed %s', (date, key, name) => {
    expect(signOf(...dm(date))).toBe(key);
    // Key and heading are checked separately because they need not match: thannong is headed HỔ
    // CÁP.
    const reading = tinhcunghoangdao(`${date}/2000`);
    expect(heading(reading)).toContain(`CUNG ${name}`);
  });

  it.each([
    ['18/2', 'baobinh'],
    ['19/2', 'songngu'],
    ['29/2', 'songngu'],
    ['20/3', 'songngu'],
    ['21/3', 'bachduong'],
    ['22/10', 'thienbinh'],
    ['23/10', 'thannong'],
    ['21/12', 'nhanma'],
    ['31/12', 'maket'],
    ['19/1', 'maket'],
    ['20/1', 'baobinh'],
  ])('the range end %s gives %s', (date, key) => {
    // Days compare as month * 100 + day, so 29/2 is 229 and lies between 219 and 320. The maket
    // row runs from 1222 to 119 across New Year: 31/12 fits as 1231 >= 1222, and 19/1 as 119 <=
    // 119.
    expect(signOf(...dm(date))).toBe(key);
  });

  it.each(Array.from({ length: 19 }, (_, i) => i + 1))('1 January to 19 January: %i/1', (d) => {
    expect(signOf(d, 1)).toBe('maket');
  });

  it('the year of the text plays no part', () => {
    for (const [date] of TILES) {
      const expected = tinhcunghoangdao(`${date}/2000`);
      // The empty year parses to NaN, which must not matter, as only day and month go on to
      // signOf.
      for (const year of ['1', '1899', '2024', '9999', '']) {
        expect(tinhcunghoangdao(`${date}/${year}`)).toBe(expected);
      }
    }
  });

  it.each(['32/1/2000', '0/5/2000', '10/13/2000', '10/0/2000', 'x/y/z', ''])(
    'a text that names no day, %j, gives no reading',
    (text) => {
      expect(tinhcunghoangdao(text)).toBe('');
    },
  );
});

describe('the sign of a date under other time zones', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // Each zone with its offset on 1 January 2000, to show that the zone really took effect.
  it.each([
    ['UTC', 0],
    ['Asia/Ho_Chi_Minh', -420],
    ['America/Los_Angeles', 480],
    ['Pacific/Kiritimati', -840],
    ['Etc/GMT+12', 720],
  ])('every tile gives its own sign under %s', (zone, offset) => {
    process.env.TZ = zone;
    // The offset is UTC minus local time in minutes, so a zone seven hours ahead gives -420.
    expect(new Date(Date.UTC(2000, 0, 1)).getTimezoneOffset()).toBe(offset);
    for (const [date, , name] of TILES) {
      expect(heading(tinhcunghoangdao(`${date}/2000`))).toContain(`CUNG ${name}`);
    }
  });
});

describe('the date range table', () => {
  type Row = [string, string, string];
  // Read while the tests are being collected, which works because the import above has already
  // registered the table.
  const table = Data.text('cunghoangdao_ngay') as Record<string, Row>;
  const rows = Array.from({ length: 12 }, (_, i) => table[String(i + 1)]!);

  it('has the twelve rows "1" to "12" and every sign key once, each with a reading', () => {
    // The default sort compares as text and would put "10" before "2".
    expect(Object.keys(table).sort((a, b) => +a - +b)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    const keys = rows.map((r) => r[2]);
    expect(new Set(keys).size).toBe(12);
    const readings = Data.text('cunghoangdao_chitiet') as Record<string, string>;
    // Equality in both directions: no sign lacks a reading, and no reading lacks a sign.
    expect(Object.keys(readings).sort()).toEqual([...keys].sort());
  });

  it('chains without gap or overlap: each row begins the day after the one before ends', () => {
    // Day numbers of a leap year, so that 29 February is among the days checked.
    const day = (t: string): number => {
      const p = parseDate(`${t}/2000`);
      return jdn(p.day, p.month, 2000);
    };
    const yearDays = jdn(1, 1, 2001) - jdn(1, 1, 2000);
    let covered = 0;
    for (let i = 0; i < 12; i++) {
      const [first, last] = rows[i]!;
      const next = rows[(i + 1) % 12]![0];
      // Adding the year's length before the modulo handles the row across New Year: 22/12 is day
      // 357 and 19/1 day 19, so 19 - 357 + 366 = 28, or 29 days with both ends counted.
      const length = (day(last) - day(first) + yearDays) % yearDays;
      covered += length + 1;
      expect((day(next) - day(last) + yearDays) % yearDays, `${last} then ${next}`).toBe(1);
    }
    // Steps of one day alone would also fit a chain that goes round the year twice; the total of
    // 366 rules that out.
    expect(covered).toBe(yearDays);
  });

  it('gives every day of a leap year a sign, the first row that holds it', () => {
    for (let jd = jdn(1, 1, 2000); jd < jdn(1, 1, 2001); jd++) {
      // Date.UTC carries day numbers past 31 into later months, and the UTC getters keep the local
      // zone from shifting the date.
      const date = new Date(Date.UTC(2000, 0, 1 + (jd - jdn(1, 1, 2000))));
      expect(signOf(date.getUTCDate(), date.getUTCMonth() + 1)).not.toBe('');
    }
  });
});

/**
 * The year is added only to complete the text for parseDate and is then dropped.
 */
function dm(date: string): [number, number] {
  const p = parseDate(`${date}/2000`);
  return [p.day, p.month];
}
