/**
 * How sure the calendar is of a day. The table of notes is written by the year-table generator:
 * the days whose lunar date hangs on a new moon or a principal term a few minutes from midnight,
 * the days whose solar term by the engine's formula is not the ephemeris's, the days the same
 * rules give another date at UTC+8, and the two years kept as the calendar has long given them.
 * This module and its table are loaded only by the screens that show the notes.
 */
import { lunarDate, type LunarDate } from './lunar';
import { DATE_NOTES } from './notesdata';

/** The kinds of note a day can carry, in the order the page lists them. */
export const NOTE_CODES = [
  'new-moon-near-midnight',
  'term-near-midnight',
  'term-formula-differs',
  'differs-utc8',
  'given-row',
] as const;

export type NoteCode = (typeof NOTE_CODES)[number];

/** A month of another reckoning: its first day, number, leap flag (1 or 0) and lunar year. */
export type OtherMonth = readonly [start: number, month: number, leap: number, year: number];

/** The astronomical instant a note hangs on, told against the local midnight nearest to it. */
export interface NoteEvent {
  /** Julian day number of the day that begins at that midnight (UTC+7). */
  readonly midnight: number;
  /** Seconds from that midnight to the instant: negative before it. */
  readonly seconds: number;
  /** The uncertainty of the instant taken for that year, in seconds. */
  readonly margin: number;
}

/** One note over a run of consecutive days. */
export interface DateNote {
  readonly code: NoteCode;
  /** First and last Julian day number of the run, both included. */
  readonly from: number;
  readonly to: number;
  /** The months that give the days of the run their dates by the other reckoning. */
  readonly other?: readonly OtherMonth[];
  /** The new moon or principal term near midnight. */
  readonly event?: NoteEvent;
  /** For a principal term: the sun's longitude it marks, in degrees. */
  readonly longitude?: number;
  /** For a term the formula places otherwise: the index (0-23) of the ephemeris's term. */
  readonly term?: number;
}

/** Every note, as generated. */
export const NOTES: readonly DateNote[] = DATE_NOTES;

/** The notes whose run holds the day, in table order. */
export function notesOfDay(jd: number): DateNote[] {
  return NOTES.filter((n) => n.from <= jd && jd <= n.to);
}

/** The codes of the notes of a day, each once, in the order of NOTE_CODES; empty for most days. */
export function dateNoteCodes(jd: number): NoteCode[] {
  const found = new Set(notesOfDay(jd).map((n) => n.code));
  return NOTE_CODES.filter((c) => found.has(c));
}

/** The date of a day within a note's run by the note's other reckoning; null without one. */
export function otherDate(note: DateNote, jd: number): LunarDate | null {
  if (!note.other || jd < note.from || jd > note.to) return null;
  let month: OtherMonth | null = null;
  for (const m of note.other) if (m[0] <= jd) month = m;
  return month ? lunarDate(jd - month[0] + 1, month[1], month[3], month[2], jd) : null;
}

/** The lunar date of a day by the same rules at UTC+8, when it differs from the calendar's. */
export function utc8Date(jd: number): LunarDate | null {
  const note = notesOfDay(jd).find((n) => n.code === 'differs-utc8');
  return note ? otherDate(note, jd) : null;
}

/** One sentence per code: what may differ on a day that carries the note. */
export const NOTE_SENTENCES: Readonly<Record<NoteCode, string>> = {
  'new-moon-near-midnight':
    'Điểm sóc của tháng này rơi sát nửa đêm: ngày âm trong tháng có thể lệch một ngày.',
  'term-near-midnight':
    'Một trung khí rơi sát nửa đêm và quyết định tháng nhuận: ngày âm quanh đây có thể khác.',
  'term-formula-differs': 'Tiết khí ghi cho ngày này có thể lệch một ngày so với lịch thiên văn.',
  'differs-utc8': 'Lịch tính theo giờ UTC+8, như lịch Trung Quốc, cho ngày này một ngày âm khác.',
  'given-row':
    'Năm này được giữ theo bảng năm có sẵn của ứng dụng; tính theo thiên văn thì ngày âm này sẽ khác.',
};
