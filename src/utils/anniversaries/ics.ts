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

const encoder = new TextEncoder();

/**
 * A content line folded so that no line is longer than 75 octets of UTF-8: a continuation line
 * begins with one space, and a character is never split between two lines.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    const limit = out.length === 0 ? 75 : 74; // a continuation's leading space is one octet
    if (octets + n > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += n;
  }
  out.push(current);
  return out.join('\r\n ');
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
    `DESCRIPTION:${escapeText(summary)}`,
    `TRIGGER:${alarmTrigger(o.entry.remind)}`,
    'END:VALARM',
    'END:VEVENT',
  );
  return lines;
}

/** The calendar file of the next occurrences of every entry from `todayJd`. */
export function buildIcs(entries: readonly Anniversary[], todayJd: number, now: Date): string {
  const stamp = icsStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lich Van Nien//Ngay gio va ky niem//VI',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText('Ngày giỗ & kỷ niệm')}`,
  ];
  for (const entry of entries) {
    for (const o of occurrencesFrom(entry, todayJd, ICS_OCCURRENCES))
      lines.push(...event(o, stamp));
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
