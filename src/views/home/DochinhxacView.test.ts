// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { jdn } from '../../libs/amlich/julian';
import { NOTES, NOTE_CODES, NOTE_SENTENCES, type DateNote } from '../../libs/amlich/notes';
import page from '../../templates/home/dochinhxac.html?raw';
import { SECTIONS, buildLists, dayRoute, noteText, solarText } from './DochinhxacView';

/** The note of a code whose run holds the day. */
function noteOn(code: DateNote['code'], d: number, m: number, y: number): DateNote {
  const jd = jdn(d, m, y);
  const n = NOTES.find((x) => x.code === code && x.from <= jd && jd <= x.to);
  if (!n) throw new Error(`no ${code} note on ${d}/${m}/${y}`);
  return n;
}

describe('the words of an entry', () => {
  it.each([
    [
      'new-moon-near-midnight',
      [23, 1, 2175],
      'Điểm sóc lúc 00:00:07 ngày 23/1/2175 (giờ UTC+7), cách nửa đêm 7 giây; sai số ước tính 8,8 phút. Nếu nó ở phía bên kia nửa đêm: 22/1/2175 là ngày 1 tháng 1 năm 2175.',
    ],
    [
      'new-moon-near-midnight',
      [10, 10, 1866],
      'Điểm sóc lúc 23:58:59 ngày 8/10/1866 (giờ UTC+7), cách nửa đêm 1 phút 1 giây; sai số ước tính 2 phút. Nếu nó ở phía bên kia nửa đêm: 8/10/1866 là ngày 30 tháng 8 năm 1866.',
    ],
    [
      'differs-utc8',
      [1, 2, 1985],
      'Theo giờ UTC+8: 23/11/1984 là ngày 1 tháng 10 nhuận năm 1984; 19/4/1985 là ngày 30 tháng 2 năm 1985.',
    ],
    [
      'differs-utc8',
      [17, 2, 2007],
      'Theo giờ UTC+8: 17/2/2007 là ngày 30 tháng 12 năm 2006; 18/3/2007 là ngày 29 tháng 1 năm 2007.',
    ],
  ] as const)('%s around %j', (code, [d, m, y], text) => {
    expect(noteText(noteOn(code, d, m, y))).toBe(text);
  });

  it('names the formula term and the ephemeris term, which differ', () => {
    for (const n of NOTES.filter((x) => x.code === 'term-formula-differs')) {
      const [, formula, ephemeris] = /^Công thức ghi (.+), lịch thiên văn ghi (.+)\.$/.exec(
        noteText(n),
      )!;
      expect(formula).not.toBe(ephemeris);
    }
  });
});

describe('dates and links', () => {
  it.each([
    [jdn(22, 1, 2175), '22/1/2175', 'xemngay/2175-01-22'],
    [jdn(5, 10, 1800), '5/10/1800', 'xemngay/1800-10-05'],
  ])('day %d is %s, shown at #%s', (jd, text, route) => {
    expect(solarText(jd)).toBe(text);
    expect(dayRoute(jd)).toBe(route);
  });
});

describe('the lists', () => {
  const root = document.createElement('div');
  root.append(buildLists(document));
  const entries = [...root.querySelectorAll('.accuracy_entry')];

  it('hold one entry per note, in sections of the five kinds', () => {
    expect(entries).toHaveLength(NOTES.length);
    expect(
      [...root.querySelectorAll<HTMLElement>('.accuracy_section')].map((s) => s.dataset.code),
    ).toEqual([...NOTE_CODES]);
  });

  it('link every entry to the first day of its run and group it under that year', () => {
    const wrong = entries.filter((li) => {
      const href = li.querySelector('a')!.getAttribute('href')!;
      const m = /^#xemngay\/(\d{4})-(\d{2})-(\d{2})$/.exec(href);
      if (!m) return true;
      const text = li.querySelector('a')!.textContent!;
      let heading = li.parentElement!.previousElementSibling;
      while (heading && heading.tagName !== 'H5') heading = heading.previousElementSibling;
      return !text.startsWith(`${+m[3]!}/${+m[2]!}/${m[1]}`) || heading?.textContent !== m[1];
    });
    expect(wrong.map((li) => li.textContent)).toEqual([]);
  });

  it('write every text in composed Unicode, each entry once', () => {
    const texts = entries.map((li) => li.textContent ?? '');
    expect(texts.filter((t) => t !== t.normalize('NFC'))).toEqual([]);
    expect(new Set(texts).size).toBe(texts.length);
    expect(root.innerHTML).not.toMatch(/undefined|NaN|null/);
  });
});

describe('the fixed texts of the screen and of the markers', () => {
  const texts = [
    page,
    ...NOTE_CODES.flatMap((c) => [SECTIONS[c].title, SECTIONS[c].intro, NOTE_SENTENCES[c]]),
  ];

  it('cover every kind of note, in composed Unicode, none empty or repeated', () => {
    expect(Object.keys(SECTIONS).sort()).toEqual([...NOTE_CODES].sort());
    expect(Object.keys(NOTE_SENTENCES).sort()).toEqual([...NOTE_CODES].sort());
    expect(texts.filter((t) => t !== t.normalize('NFC') || t.trim() === '')).toEqual([]);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('keep the page to plain structure: no script, handler or outside address', () => {
    expect(page).not.toMatch(/<script|\son[a-z]+=|https?:\/\//i);
    expect(page).toContain('id="dochinhxac_lists"');
  });
});
