// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sayings from '../../content/danhngon.json';
import {
  BODY,
  CARD_HEIGHT,
  CARD_WIDTH,
  fileName,
  layoutCard,
  type DayShare,
  type ReadingShare,
} from './card';
import { ELLIPSIS, fit, wrap, type Measure } from './layout';

/** A stand-in for the canvas: every letter as wide as half the font size, bold a little wider. */
const measure: Measure = (text, font) => {
  const size = Number(/(\d+)px/.exec(font)?.[1] ?? 10);
  return [...text].length * size * (font.startsWith('700') ? 0.56 : 0.5);
};

const longest = (sayings as { title: string; NAME: string }[]).reduce((a, b) =>
  [...b.title].length > [...a.title].length ? b : a,
);

const day: DayShare = {
  kind: 'day',
  iso: '2025-01-29',
  weekday: 'Thứ tư',
  day: 29,
  month: 1,
  year: 2025,
  lunar: 'Ngày 1 tháng 1 năm Ất Tỵ',
  canChi: 'Ngày Mậu Tuất · tháng Mậu Dần · năm Ất Tỵ',
  verdict: 'Ngày hoàng đạo',
  good: true,
  god: 'Kim Đường',
  hours: 'Giờ hoàng đạo: Dần (3-5), Thìn (7-9), Tỵ (9-11), Thân (15-17), Dậu (17-19), Hợi (21-23)',
  holidays: ['Tết Nguyên Đán'],
  saying: { text: longest.title, author: longest.NAME },
};

const longReading: ReadingShare = {
  kind: 'reading',
  slug: 'boi-ten',
  title: 'Bói tên',
  inputs: `Tên: ${'Nguyễn'.repeat(12)} Văn An`,
  headline: 'Số 7: người của suy tư',
  text: Array.from(
    { length: 40 },
    (_, i) => `Câu thứ ${i + 1} của lời bình kể một điều về con người mang con số này.`,
  ).join(' '),
};

describe('a share card', () => {
  it.each([
    ['a holiday with the longest saying', day],
    [
      'a day outside the tables',
      { ...day, lunar: '', canChi: 'Ngày Giáp Tý', holidays: [], god: undefined },
    ],
    ['a long reading with a name of one very long word', longReading],
  ])('keeps every line inside its box: %s', (_, content) => {
    const { lines } = layoutCard(content, measure);
    expect(lines.length).toBeGreaterThan(3);
    for (const l of lines) {
      const left =
        l.align === 'center' ? l.x - l.width / 2 : l.align === 'right' ? l.x - l.width : l.x;
      expect(left).toBeGreaterThanOrEqual(BODY.x - 0.5);
      expect(left + l.width).toBeLessThanOrEqual(BODY.x + BODY.width + 0.5);
      expect(l.y).toBeGreaterThan(BODY.top);
      expect(l.y).toBeLessThanOrEqual(BODY.bottom);
    }
    expect(BODY.x + BODY.width).toBeLessThan(CARD_WIDTH);
    expect(BODY.bottom).toBeLessThan(CARD_HEIGHT);
  });

  it('shows the whole saying with its author, the holiday and the god of the day', () => {
    const all = layoutCard(day, measure)
      .lines.map((l) => l.text)
      .join(' ');
    expect(all.replace(/\s+/g, ' ')).toContain(longest.title);
    expect(all).toContain(longest.NAME);
    expect(all).toContain('Tết Nguyên Đán');
    expect(all).toContain('Ngày hoàng đạo (Kim Đường)');
  });

  it('cuts a long reading after a whole sentence and marks the cut', () => {
    const lines = layoutCard(longReading, measure).lines.filter((l) => l.font.includes('38px'));
    const last = lines.at(-1)?.text ?? '';
    expect(last.endsWith(`. ${ELLIPSIS}`)).toBe(true);
    expect(lines.length).toBeLessThanOrEqual(14);
  });

  it('is named by what it shows', () => {
    expect(fileName(day)).toBe('lich-2025-01-29.png');
    expect(fileName(longReading)).toBe('boi-ten.png');
  });
});

describe('wrapping and cutting', () => {
  it('breaks between words, and inside a word only when the word alone is too wide', () => {
    expect(wrap('một hai ba bốn', 30, '10px x', measure)).toEqual(['một', 'hai ba', 'bốn']);
    expect(wrap('abcdefghijkl', 30, '10px x', measure)).toEqual(['abcdef', 'ghijkl']);
  });

  it('keeps the text whole when it fits and cuts at a word when no sentence fits', () => {
    expect(fit('Một câu ngắn.', 1000, '10px x', 1, measure)).toEqual(['Một câu ngắn.']);
    const cut = fit('một hai ba bốn năm sáu bảy tám chín mười', 50, '10px x', 2, measure);
    expect(cut).toHaveLength(2);
    expect(cut[1]?.endsWith(ELLIPSIS)).toBe(true);
  });

  it('cuts a name too long for the line between its letters rather than dropping it', () => {
    const name = `Tên: ${'W'.repeat(30)}`;
    const [line, ...rest] = fit(name, 100, '10px x', 1, measure);
    expect(rest).toEqual([]);
    expect(line).toMatch(new RegExp(`^Tên: W+${ELLIPSIS}$`));
    expect(measure(line!, '10px x')).toBeLessThanOrEqual(100);
  });
});

describe('cutting a reading written as lines', () => {
  it('cuts after a whole line of a list and keeps the lines apart', () => {
    const text = [
      'Mong muốn: một mái ấm bình yên',
      'Nỗi sợ: bị bỏ rơi',
      'Kỳ nghỉ: về quê thăm họ hàng',
    ].join('\n');
    const lines = fit(text, 400, '10px x', 2, measure);
    expect(lines).toEqual(['Mong muốn: một mái ấm bình yên', `Nỗi sợ: bị bỏ rơi ${ELLIPSIS}`]);
  });
});
