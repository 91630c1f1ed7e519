/**
 * Writes the engine's table of date notes: how sure each date of 1800-2199 is. Run with
 * `npx tsx tools/gen-date-notes.ts`; a test checks that the committed module is what
 * `generateNotesSource` returns.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { jdn, mod } from '../src/libs/amlich/julian';
import { decodeLunarYear, FIRST_YEAR, LAST_YEAR } from '../src/libs/amlich/lunar';
import { NOTE_CODES, type DateNote } from '../src/libs/amlich/notes';
import { FIRST_DAY, LAST_DAY } from '../src/libs/amlich/tables';
import { getSunLongitude } from '../src/libs/amlich/tietkhi';
import { calendarEvents, reckonYearCodes, reckonYears } from './gen-year-tables';
import { solarTerms, utOfDay, ZONE_HOURS, type TermEvent } from './yeartables/astro';
import {
  fromNearestMidnight,
  marginMinutes,
  monthsOfYears,
  runNotes,
  type CalMonth,
} from './yeartables/notes';
import { gregorianYear } from './yeartables/reckon';

/** Where the notes module lives, beside the engine. */
export const NOTES_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../src/libs/amlich/notesdata.ts',
);

/** The command that writes the notes module; named in its header. */
export const NOTES_COMMAND = 'npx tsx tools/gen-date-notes.ts';

/** Julian date of 1 January 2000, 12:00 UT, from which astronomy-engine counts its days. */
const J2000 = 2451545.0;

/** Days either side of an event within which moving it can change a date. */
const REACH = 800;

/** The calendar the app shows: the committed year codes, decoded. */
function shownMonths(): CalMonth[] {
  return reckonYearCodes().flatMap((code, i) =>
    decodeLunarYear(FIRST_YEAR + i, code).map((m) => ({
      start: m.jd,
      month: m.month,
      leap: m.leap === 1,
      year: m.year,
    })),
  );
}

/** An instant near a local midnight at UTC+7: the midnight, the distance and the margin in days. */
function nearMidnight(ut: number): { midnight: number; days: number; margin: number } | null {
  const { midnight, days } = fromNearestMidnight(ut + J2000 + 0.5 + ZONE_HOURS / 24);
  const margin = marginMinutes(gregorianYear(midnight)) / 1440;
  return Math.abs(days) < margin ? { midnight, days, margin } : null;
}

/** The day an instant near midnight would fall on from the other side of that midnight. */
function otherSide(near: { midnight: number; days: number }): number {
  return near.days >= 0 ? near.midnight - 1 : near.midnight;
}

/** The event of a note, in whole seconds. */
function noteEvent(near: { midnight: number; days: number; margin: number }): DateNote['event'] {
  return {
    midnight: near.midnight,
    seconds: Math.round(near.days * 86400),
    margin: Math.round(near.margin * 86400),
  };
}

/** The range a change near a day can reach, within the tables. */
function reach(day: number): [number, number] {
  return [Math.max(FIRST_DAY, day - REACH), Math.min(LAST_DAY, day + REACH)];
}

/** Notes of the days whose solar term by the engine's formula is not the ephemeris's. */
function formulaNotes(terms: readonly TermEvent[]): DateNote[] {
  const notes: DateNote[] = [];
  for (const t of terms) {
    const index = t.longitude / 15;
    for (let d = t.day - 1; d <= t.day + 1; d++) {
      if (d < FIRST_DAY || d > LAST_DAY) continue;
      // A day shows the term in force at its end, the next local midnight.
      const end = utOfDay(d + 1) - ZONE_HOURS / 24;
      const ephemeris = end >= t.ut ? index : mod(index - 1, 24);
      if (mod(getSunLongitude(d + 1, ZONE_HOURS), 24) === ephemeris) continue;
      const last = notes[notes.length - 1];
      if (last && last.to === d - 1 && last.term === ephemeris)
        notes[notes.length - 1] = { ...last, to: d };
      else notes.push({ code: 'term-formula-differs', from: d, to: d, term: ephemeris });
    }
  }
  return notes;
}

/** Every note, in order of its first day, then of its code. */
export function reckonNotes(): DateNote[] {
  const { moons, terms } = calendarEvents();
  const shown = shownMonths();
  const base = monthsOfYears(reckonYears(7, moons, terms));
  const notes: DateNote[] = [];

  moons.forEach((e, i) => {
    const near = nearMidnight(e.ut);
    if (!near) return;
    const altDay = otherSide(near);
    // The same new moon on the other day (at its local noon, well clear of either midnight).
    const moved = moons.map((m, k) =>
      k === i ? { day: altDay, ut: utOfDay(altDay) - ZONE_HOURS / 24 + 0.5 } : m,
    );
    const alt = monthsOfYears(reckonYears(7, moved, terms));
    const [from, to] = reach(e.day);
    notes.push(
      ...runNotes('new-moon-near-midnight', base, alt, from, to, { event: noteEvent(near) }),
    );
  });

  terms.forEach((t, i) => {
    const near = nearMidnight(t.ut);
    if (!near) return;
    const altDay = otherSide(near);
    const moved = terms.map((m, k) =>
      k === i ? { ...m, day: altDay, ut: utOfDay(altDay) - ZONE_HOURS / 24 + 0.5 } : m,
    );
    const alt = monthsOfYears(reckonYears(7, moons, moved));
    const [from, to] = reach(t.day);
    notes.push(
      ...runNotes('term-near-midnight', base, alt, from, to, {
        event: noteEvent(near),
        longitude: t.longitude,
      }),
    );
  });

  const first = utOfDay(FIRST_DAY - 20);
  const last = utOfDay(LAST_DAY + 20);
  notes.push(...formulaNotes(solarTerms(first, last)));

  const utc8 = monthsOfYears(reckonYears(8, moons, terms));
  notes.push(...runNotes('differs-utc8', shown, utc8, FIRST_DAY, LAST_DAY));
  notes.push(...runNotes('given-row', shown, base, FIRST_DAY, LAST_DAY));

  return notes.sort(
    (a, b) => a.from - b.from || NOTE_CODES.indexOf(a.code) - NOTE_CODES.indexOf(b.code),
  );
}

/** Day/month/year of a Julian day number, for the comments of the generated file. */
function dmy(jd: number): string {
  const y = gregorianYear(jd);
  let m = 1;
  while (m < 12 && jdn(1, m + 1, y) <= jd) m++;
  return `${jd - jdn(1, m, y) + 1}/${m}/${y}`;
}

/** One note as a line of source. */
function renderNote(n: DateNote): string {
  const parts = [`code: '${n.code}'`, `from: ${n.from}`, `to: ${n.to}`];
  if (n.event) {
    const e = n.event;
    parts.push(`event: { midnight: ${e.midnight}, seconds: ${e.seconds}, margin: ${e.margin} }`);
  }
  if (n.longitude !== undefined) parts.push(`longitude: ${n.longitude}`);
  if (n.term !== undefined) parts.push(`term: ${n.term}`);
  if (n.other) parts.push(`other: [${n.other.map((m) => `[${m.join(', ')}]`).join(', ')}]`);
  return `  { ${parts.join(', ')} }, // ${dmy(n.from)}-${dmy(n.to)}`;
}

/** The text of the notes module: what the committed file must hold. */
export function generateNotesSource(): string {
  const notes = reckonNotes();
  return [
    `// Generated by \`${NOTES_COMMAND}\`: do not edit, change the generator and run it again.`,
    `import type { DateNote } from './notes';`,
    '',
    `/** The notes on the dates of ${FIRST_YEAR}-${LAST_YEAR}, in order of their first day. */`,
    '// prettier-ignore',
    'export const DATE_NOTES: readonly DateNote[] = [',
    ...notes.map(renderNote),
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(NOTES_FILE, generateNotesSource());
  console.log(`wrote ${NOTES_FILE}`);
}
