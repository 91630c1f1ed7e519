// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { jdn } from '../../libs/amlich/julian';
import * as notes from '../../libs/amlich/notes';
import { entry } from '../../utils/anniversaries/fixture';
import { entryNote, entryNoteText, eventDay } from './ngaygioNotes';

/** A day whose only note is a solar term the formula places otherwise. */
const termOnly = notes.NOTES.filter((n) => n.code === 'term-formula-differs')
  .map((n) => n.from)
  .find((jd) => notes.dateNoteCodes(jd).length === 1)!;

describe('the day of the event', () => {
  it.each([
    ['a solar date', entry({ day: 12, month: 1, solar: '1985-02-01' }), jdn(1, 2, 1985)],
    [
      'a lunar date with its year (Tết 2007)',
      entry({ day: 1, month: 1, year: 2007 }),
      jdn(17, 2, 2007),
    ],
    ['a lunar date without a year', entry({ day: 1, month: 1 }), null],
    ['a solar date outside the tables', entry({ day: 1, month: 1, solar: '1799-06-01' }), null],
  ])('is found from %s', (_, e, jd) => {
    expect(eventDay(e)).toBe(jd);
  });
});

describe('the sentence of a noted entry', () => {
  it.each([
    ['neither day noted', jdn(19, 12, 2024), null, null],
    [
      'the next occurrence at Tết 2007',
      jdn(17, 2, 2007),
      null,
      'Ngày âm của lần tới có thể lệch so với lịch khác; theo giờ UTC+8, 17/2/2007 là ngày 30 tháng 12 năm 2006.',
    ],
    [
      'the event day in the month before Tết 1985',
      jdn(19, 12, 2024),
      jdn(1, 2, 1985),
      'Ngày âm của ngày sự kiện có thể lệch so với lịch khác; theo giờ UTC+8, 1/2/1985 là ngày 12 tháng 12 năm 1984.',
    ],
    [
      'both days',
      jdn(17, 2, 2007),
      jdn(29, 1, 1968),
      'Ngày âm của lần tới và của ngày sự kiện có thể lệch so với lịch khác; theo giờ UTC+8, 17/2/2007 là ngày 30 tháng 12 năm 2006, 29/1/1968 là ngày 30 tháng 12 năm 1967.',
    ],
    [
      'a month begun seconds after midnight, where UTC+8 agrees',
      jdn(23, 1, 2175),
      null,
      'Ngày âm của lần tới có thể lệch so với lịch khác.',
    ],
    ['a day whose only note is its solar term', termOnly, null, null],
  ])('%s', (_, next, event, text) => {
    expect(entryNoteText(notes, next, event)).toBe(text);
  });
});

describe('the marker of an entry', () => {
  it('writes the sentence as text and links to the accuracy screen', () => {
    const box = entryNote('<b>Ngày</b> âm');
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe('<b>Ngày</b> âm Xem độ chính xác của lịch');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('#dochinhxac');
    expect(box.querySelector('.muc_chinhxac_dau')?.getAttribute('aria-hidden')).toBe('true');
  });
});
