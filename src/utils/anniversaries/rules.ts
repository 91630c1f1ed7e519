/**
 * When each remembered day comes back: its day in a lunar year by the rules it chose, its next
 * occurrences from a given day, the list ordered by what comes first, and the days of a range
 * (a month of the grid, the coming week). Everything is reckoned on Julian day numbers.
 */

import { anniversaryInYear } from '../../libs/amlich/anniversary';
import { FIRST_YEAR, LAST_YEAR, getLunarDate } from '../../libs/amlich/lunar';
import { solarOf } from './dates';
import { capitalised, label, type Anniversary } from './entry';

export interface Occurrence {
  readonly entry: Anniversary;
  /** Julian day number of the day. */
  readonly jd: number;
  /** The lunar date it falls on (after the leap-month and day-30 rules). */
  readonly lunarDay: number;
  readonly lunarMonth: number;
  readonly lunarLeap: boolean;
  readonly lunarYear: number;
  /** For a giỗ with a known year, which giỗ this is (1 for the first); otherwise null. */
  readonly count: number | null;
}

/** The lunar year a day belongs to, or null outside the tables. */
export function lunarYearOf(jd: number): number | null {
  const d = solarOf(jd);
  const l = getLunarDate(d.day, d.month, d.year);
  return l.day === 0 ? null : l.year;
}

/** The entry's day in a lunar year, or null: none before the year after the event, none past the tables. */
export function occurrenceIn(entry: Anniversary, lunarYear: number): Occurrence | null {
  if (entry.year !== null && lunarYear <= entry.year) return null;
  const jd = anniversaryInYear(entry.day, entry.month, entry.leap, lunarYear, entry);
  if (jd === null) return null;
  const d = solarOf(jd);
  const l = getLunarDate(d.day, d.month, d.year);
  return {
    entry,
    jd,
    lunarDay: l.day,
    lunarMonth: l.month,
    lunarLeap: l.leap === 1,
    lunarYear,
    count: entry.kind === 'gio' && entry.year !== null ? lunarYear - entry.year : null,
  };
}

/** The next `count` occurrences on or after the day `fromJd`, in order. */
export function occurrencesFrom(entry: Anniversary, fromJd: number, count: number): Occurrence[] {
  const out: Occurrence[] = [];
  // A day's anniversary always lies within its own lunar year, so the years are walked in order
  // from the one that holds `fromJd` (or from the first when that day is before the tables).
  let year = lunarYearOf(fromJd) ?? FIRST_YEAR;
  for (; out.length < count && year <= LAST_YEAR; year++) {
    const o = occurrenceIn(entry, year);
    if (o && o.jd >= fromJd) out.push(o);
  }
  return out;
}

/** The next occurrence on or after `fromJd`, or null when there is none within the tables. */
export function nextOccurrence(entry: Anniversary, fromJd: number): Occurrence | null {
  return occurrencesFrom(entry, fromJd, 1)[0] ?? null;
}

export interface ListedEntry {
  readonly entry: Anniversary;
  readonly next: Occurrence | null;
}

const collator = new Intl.Collator('vi');

/** Every entry with its next occurrence, the soonest first; entries with none at the end. */
export function byNextOccurrence(entries: readonly Anniversary[], todayJd: number): ListedEntry[] {
  return entries
    .map((entry) => ({ entry, next: nextOccurrence(entry, todayJd) }))
    .sort((a, b) => {
      const ja = a.next?.jd ?? Infinity;
      const jb = b.next?.jd ?? Infinity;
      return ja !== jb ? ja - jb : collator.compare(a.entry.name, b.entry.name);
    });
}

/** The occurrences of every entry on the days `fromJd` to `toJd` (inclusive), in order of day. */
export function occurrencesBetween(
  entries: readonly Anniversary[],
  fromJd: number,
  toJd: number,
): Occurrence[] {
  const first = lunarYearOf(fromJd) ?? FIRST_YEAR;
  const last = lunarYearOf(toJd) ?? LAST_YEAR;
  const out: Occurrence[] = [];
  for (const entry of entries) {
    for (let y = first; y <= last; y++) {
      const o = occurrenceIn(entry, y);
      if (o && o.jd >= fromJd && o.jd <= toJd) out.push(o);
    }
  }
  return out.sort((a, b) => a.jd - b.jd || collator.compare(a.entry.name, b.entry.name));
}

/** The lunar date an occurrence falls on, D/M with "nhuận" for a leap month. */
export function shownLunar(o: Pick<Occurrence, 'lunarDay' | 'lunarMonth' | 'lunarLeap'>): string {
  return `${o.lunarDay}/${o.lunarMonth}${o.lunarLeap ? ' nhuận' : ''}`;
}

/** How far off a day is, as the lists say it. */
export function daysLeftText(days: number): string {
  if (days === 0) return 'Hôm nay';
  if (days === 1) return 'Ngày mai';
  return `Còn ${days} ngày`;
}

/** "giỗ lần thứ 3" for a giỗ with a known year, otherwise the empty text. */
export function countText(o: Occurrence): string {
  return o.count === null ? '' : `giỗ lần thứ ${o.count}`;
}

/** One line of the coming days: "Còn 5 ngày: giỗ ông nội, 12/9". */
export function upcomingLine(o: Occurrence, todayJd: number): string {
  return `${daysLeftText(o.jd - todayJd)}: ${label(o.entry)}, ${shownLunar(o)}`;
}

/** The coming days from today through `days` days ahead, as lines for the start screen. */
export function upcomingLines(
  entries: readonly Anniversary[],
  todayJd: number,
  days = 7,
): string[] {
  return occurrencesBetween(entries, todayJd, todayJd + days).map((o) => upcomingLine(o, todayJd));
}

/** An occurrence as the calendar names it: "Giỗ ông nội (giỗ lần thứ 3)". */
export function dayName(o: Occurrence): string {
  const c = countText(o);
  return capitalised(label(o.entry)) + (c ? ` (${c})` : '');
}

/** The names of a day's anniversaries, as the day panel says them. */
export function namesOn(entries: readonly Anniversary[], jd: number): string[] {
  return occurrencesBetween(entries, jd, jd).map(dayName);
}

/** Why an occurrence is not on the entry's own date this year, or the empty text. */
export function ruleNote(o: Occurrence): string {
  const e = o.entry;
  if (o.lunarDay < e.day) {
    return `Tháng ${o.lunarMonth}${o.lunarLeap ? ' nhuận' : ''} năm nay chỉ có 29 ngày, nên tính vào ngày ${o.lunarDay}.`;
  }
  if (e.leap && !o.lunarLeap) {
    return `Ngày gốc ở tháng ${e.month} nhuận; năm nay tính vào tháng ${e.month} thường.`;
  }
  return '';
}
