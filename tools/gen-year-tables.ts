/**
 * Reckons the year codes of the lunar years 1800-2199 from astronomy and writes them into the
 * engine's tables module. Run with `npx tsx tools/gen-year-tables.ts`; a test checks that the
 * committed module is what `generateTablesSource` returns.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { jdn } from '../src/libs/amlich/julian';
import {
  civilDay,
  newMoons,
  principalTerms,
  utOfDay,
  type AstroEvent,
  type TermEvent,
} from './yeartables/astro';
import { encodeYear, reckonMonths, splitYears, type LunarYearMonths } from './yeartables/reckon';
import { FIRST_YEAR, LAST_YEAR, renderTables } from './yeartables/render';

/** Where the tables module lives, beside the engine. */
export const TABLES_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../src/libs/amlich/tables.ts',
);

/**
 * The two years kept as the calendar in use gives them rather than as the rules of reckon.ts
 * give them. For 1800 the rules put the leap month after month 4 (the month from 23 May 1800
 * holds no principal term: the June solstice falls on 22 June, the day the next month begins)
 * and begin month 12 on 14 January 1801 (new moon at 23:35); the calendar has the leap month
 * after month 3 and month 12 on 15 January, with the same new year and the same length of year.
 * For 1803 the rules put the leap month after month 2; the calendar keeps the same month
 * boundaries and calls the second month the leap month 1.
 */
const KEPT_1800 = 0x30baa3;
const LEAP_AFTER_1803 = 1;

/** Renumbers a year's months, keeping their first days, so that the leap month follows `after`. */
export function moveLeap(y: LunarYearMonths, after: number): LunarYearMonths {
  return {
    ...y,
    months: y.months.map((m, i) => ({
      start: m.start,
      month: i <= after ? Math.max(i, 1) : i,
      leap: i === after,
    })),
  };
}

/** Adds the days of all months of a year code to its new year: the next year's new year. */
function nextNewYear(year: number, code: number): number {
  let days = 0;
  for (let m = 1; m <= 12; m++) days += (code >> (16 - m)) & 1 ? 30 : 29;
  if (code & 0xf) days += (code >> 16) & 1 ? 30 : 29;
  return jdn(1, 1, year) + (code >> 17) + days;
}

/** The new moons and principal terms the calendar is reckoned from, with their instants. */
export interface CalendarEvents {
  moons: AstroEvent[];
  terms: TermEvent[];
}

let events: CalendarEvents | null = null;

/** The events of 1798-2201, searched once: a margin of months on both sides of the tables. */
export function calendarEvents(): CalendarEvents {
  if (!events) {
    const from = utOfDay(jdn(1, 10, FIRST_YEAR - 2));
    const to = utOfDay(jdn(1, 6, LAST_YEAR + 2));
    events = { moons: newMoons(from, to), terms: principalTerms(from, to) };
  }
  return events;
}

/**
 * The lunar years reckoned by the rules from new moons and terms on the civil days of the zone
 * `zone` hours east of Greenwich.
 */
export function reckonYears(
  zone: number,
  moons: readonly AstroEvent[],
  terms: readonly TermEvent[],
): LunarYearMonths[] {
  return splitYears(
    reckonMonths(
      moons.map((e) => civilDay(e.ut, zone)),
      terms.map((t) => ({ day: civilDay(t.ut, zone), longitude: t.longitude })),
    ),
  );
}

/** The year codes of the lunar years 1800 to 2199, in order, reckoned from astronomy. */
export function reckonYearCodes(): number[] {
  const { moons, terms } = calendarEvents();
  const byYear = new Map(reckonYears(7, moons, terms).map((y) => [y.year, y]));
  const codes: number[] = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    const y = byYear.get(year);
    if (!y) throw new Error(`lunar year ${year} was not reckoned`);
    if (year === 1800) {
      if (nextNewYear(year, KEPT_1800) !== y.next) throw new Error('kept 1800 breaks the chain');
      codes.push(KEPT_1800);
    } else if (year === 1803) {
      codes.push(encodeYear(moveLeap(y, LEAP_AFTER_1803)));
    } else {
      codes.push(encodeYear(y));
    }
  }
  return codes;
}

/** The text of the tables module: what the committed file must hold. */
export function generateTablesSource(): string {
  return renderTables(reckonYearCodes());
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(TABLES_FILE, generateTablesSource());
  console.log(`wrote ${TABLES_FILE}`);
}
