/**
 * The discreet marker of a remembered day in the list: one sentence when its next occurrence, or
 * the day of the event itself (known when it was given as a solar date or with its year), falls
 * on a day whose lunar date another reckoning may give otherwise, with the UTC+8 date where that
 * one differs, and a link to the accuracy screen.
 */

import { lunarToJd } from '../../libs/amlich/convert';
import type { NoteCode } from '../../libs/amlich/notes';
import { jdOfIso, shownSolar } from '../../utils/anniversaries/dates';
import type { Anniversary } from '../../utils/anniversaries/entry';
import { ACCURACY_ROUTE, lunarWords, type NotesModule } from '../common/dateNotes';

/**
 * The notes that bear on the date of a remembered day. A solar term the formula places otherwise
 * changes only the term shown for the day, never its lunar date, so it is left out here.
 */
const ABOUT_THE_DATE: ReadonlySet<NoteCode> = new Set([
  'new-moon-near-midnight',
  'term-near-midnight',
  'differs-utc8',
  'given-row',
]);

/** The day of the event itself: its solar date as given, or its lunar date in its year. */
export function eventDay(entry: Anniversary): number | null {
  if (entry.solar) return jdOfIso(entry.solar);
  if (entry.year === null) return null;
  return lunarToJd(entry.day, entry.month, entry.year, entry.leap);
}

/**
 * The sentence for an entry whose next occurrence `next` or event day `event` carries a note on
 * its lunar date, or null when neither does.
 */
export function entryNoteText(
  notes: NotesModule,
  next: number | null,
  event: number | null,
): string | null {
  const noted = (jd: number | null): jd is number =>
    jd !== null && notes.dateNoteCodes(jd).some((c) => ABOUT_THE_DATE.has(c));
  const days: { jd: number; what: string }[] = [];
  if (noted(next)) days.push({ jd: next, what: 'lần tới' });
  if (noted(event) && event !== next) days.push({ jd: event, what: 'ngày sự kiện' });
  if (days.length === 0) return null;
  const subject = days.length === 2 ? 'của lần tới và của ngày sự kiện' : `của ${days[0]!.what}`;
  const utc8 = days.flatMap(({ jd }) => {
    const other = notes.utc8Date(jd);
    return other ? [`${shownSolar(jd)} là ${lunarWords(other)}`] : [];
  });
  const tail = utc8.length ? `; theo giờ UTC+8, ${utc8.join(', ')}` : '';
  return `Ngày âm ${subject} có thể lệch so với lịch khác${tail}.`;
}

/** The marker element of an entry: a small mark, the sentence and the link. */
export function entryNote(text: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'muc_chinhxac';
  const mark = document.createElement('span');
  mark.className = 'muc_chinhxac_dau';
  mark.setAttribute('aria-hidden', 'true');
  const sentence = document.createElement('span');
  sentence.textContent = `${text} `;
  const link = document.createElement('a');
  link.className = 'muc_chinhxac_link';
  link.href = `#${ACCURACY_ROUTE}`;
  link.textContent = 'Xem độ chính xác của lịch';
  box.append(mark, sentence, link);
  return box;
}
