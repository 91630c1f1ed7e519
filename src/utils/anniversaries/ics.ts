/**
 * The calendar file (iCalendar, RFC 5545) of the remembered days, which phone calendars import:
 * the next occurrences of every entry as all-day events, the name and lunar date in the summary,
 * and the reminder as an alarm at 7:00 the chosen number of days before.
 */

import { solarOf } from './dates';
import { capitalised, label, type Anniversary } from './entry';
import { countText, occurrencesFrom, shownLunar, type Occurrence } from './rules';

/** Occurrences written for each entry. */
export const ICS_OCCURRENCES = 20;
/** The hour of the day a reminder comes. */
export const REMINDER_HOUR = 7;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYYMMDD of a Julian day number, a DATE value. */
export function icsDate(jd: number): string {
  const d = solarOf(jd);
  return `${String(d.year).padStart(4, '0')}${two(d.month)}${two(d.day)}`;
}

/** A moment as a UTC DATE-TIME value. */
function icsStamp(at: Date): string {
  return (
    `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}` +
    `T${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Octets of UTF-8 of the character that starts at `i` (a surrogate pair counts as one). */
function octetsAt(line: string, i: number): number {
  const c = line.charCodeAt(i);
  if (c < 0x80) return 1;
  if (c < 0x800) return 2;
  if (c >= 0xd800 && c <= 0xdbff && i + 1 < line.length) {
    const d = line.charCodeAt(i + 1);
    if (d >= 0xdc00 && d <= 0xdfff) return 4;
  }
  return 3;
}

/**
 * A content line folded so that no line is longer than 75 octets of UTF-8: a continuation line
 * begins with one space, and a character is never split between two lines. The octets are
 * counted from the code units, not encoded: encoding every character was most of the file's time.
 */
export function foldLine(line: string): string {
  // most lines are short; a line of n code units has at most 3n octets
  if (line.length * 3 <= 75) return line;
  let out = '';
  let start = 0;
  let octets = 0;
  let limit = 75;
  for (let i = 0; i < line.length;) {
    const n = octetsAt(line, i);
    if (octets + n > limit) {
      out += `${line.slice(start, i)}\r\n `;
      start = i;
      octets = 0;
      limit = 74; // a continuation's leading space is one octet
    }
    octets += n;
    i += n === 4 ? 2 : 1;
  }
  return out + line.slice(start);
}

/**
 * The trigger of an alarm at 7:00, `days` days before the start of an all-day event (which
 * begins at midnight): 0 days is 7 hours after the start; 1 day is 17 hours before it.
 */
export function alarmTrigger(days: number): string {
  if (days === 0) return `PT${REMINDER_HOUR}H`;
  const hours = 24 - REMINDER_HOUR;
  return days === 1 ? `-PT${hours}H` : `-P${days - 1}DT${hours}H`;
}

/** The summary of an event: "Giỗ ông nội (12/9 âm lịch, giỗ lần thứ 3)". */
export function eventSummary(o: Occurrence): string {
  const count = countText(o);
  return `${capitalised(label(o.entry))} (${shownLunar(o)} âm lịch${count ? `, ${count}` : ''})`;
}

function event(o: Occurrence, stamp: string): string[] {
  const summary = eventSummary(o);
  const lines = [
    'BEGIN:VEVENT',
    `UID:${o.entry.id}-${icsDate(o.jd)}@lich-van-nien`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${icsDate(o.jd)}`,
    `DTEND;VALUE=DATE:${icsDate(o.jd + 1)}`,
    `SUMMARY:${escapeText(summary)}`,
  ];
  if (o.entry.note) lines.push(`DESCRIPTION:${escapeText(o.entry.note)}`);
  lines.push(
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    // the alarm shows the name; the date is the event's own
    `DESCRIPTION:${escapeText(capitalised(label(o.entry)))}`,
    `TRIGGER:${alarmTrigger(o.entry.remind)}`,
    'END:VALARM',
    'END:VEVENT',
  );
  return lines;
}

const HEAD = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Lich Van Nien//Ngay gio va ky niem//VI',
  'CALSCALE:GREGORIAN',
  'METHOD:PUBLISH',
  `X-WR-CALNAME:${escapeText('Ngày giỗ & kỷ niệm')}`,
];

/** The folded lines of one entry's next occurrences, each line ended. */
function entryPart(entry: Anniversary, todayJd: number, stamp: string): string {
  let part = '';
  for (const o of occurrencesFrom(entry, todayJd, ICS_OCCURRENCES)) {
    for (const line of event(o, stamp)) part += `${foldLine(line)}\r\n`;
  }
  return part;
}

function head(): string {
  return HEAD.map((l) => `${foldLine(l)}\r\n`).join('');
}

/** The calendar file of the next occurrences of every entry from `todayJd`. */
export function buildIcs(entries: readonly Anniversary[], todayJd: number, now: Date): string {
  const stamp = icsStamp(now);
  const parts = [head()];
  for (const entry of entries) parts.push(entryPart(entry, todayJd, stamp));
  parts.push('END:VCALENDAR\r\n');
  return parts.join('');
}

export interface SliceOptions {
  /** Told how many entries are written, of how many, after each slice. */
  readonly onProgress?: (done: number, total: number) => void;
  /** Work done before the page gets its turn, in milliseconds. */
  readonly sliceMs?: number;
  /** Gives the page its turn between slices (input, drawing). */
  readonly pause?: () => Promise<void>;
  /** The time, in milliseconds, that the slices are measured by. */
  readonly time?: () => number;
}

/** The browser's own way of giving the page its turn, where it has one. */
interface Yielding {
  scheduler?: { yield?: () => Promise<void> };
}

/**
 * A turn for the page: a task of its own after the input and drawing waiting. The browser's
 * `scheduler.yield` where there is one, else a message to the page itself: unlike a timer of
 * zero, neither is held back four milliseconds once many follow each other.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as Yielding).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The same file as `buildIcs`, made in slices of a few milliseconds with the page's turn between
 * them, so that taps and scrolling go on while a long list is written.
 */
export async function buildIcsInSlices(
  entries: readonly Anniversary[],
  todayJd: number,
  now: Date,
  { onProgress, sliceMs = 8, pause = nextTask, time = () => performance.now() }: SliceOptions = {},
): Promise<string> {
  const stamp = icsStamp(now);
  const parts = [head()];
  let sliceStart = time();
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (entry) parts.push(entryPart(entry, todayJd, stamp));
    if (time() - sliceStart >= sliceMs && i + 1 < entries.length) {
      onProgress?.(i + 1, entries.length);
      await pause();
      sliceStart = time();
    }
  }
  parts.push('END:VCALENDAR\r\n');
  onProgress?.(entries.length, entries.length);
  return parts.join('');
}
