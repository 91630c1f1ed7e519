// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateNotesSource, NOTES_COMMAND, NOTES_FILE } from '../../../tools/gen-date-notes';
import { jdn } from './julian';
import { getLunarDate, type LunarDate } from './lunar';
import { NOTES, NOTE_CODES, dateNoteCodes, notesOfDay, otherDate, utc8Date } from './notes';
import { FIRST_DAY, LAST_DAY } from './tables';
import { getTietKhi, TIETKHI } from './tietkhi';

/** Short form of a lunar date: "day/month/year", "+" for a leap month. */
const show = (d: LunarDate | null): string =>
  d ? `${d.day}/${d.month}${d.leap ? '+' : ''}/${d.year}` : 'none';

describe('the committed notes table', () => {
  it('is exactly what the generator reckons', { timeout: 120_000 }, () => {
    const committed = readFileSync(NOTES_FILE, 'utf8');
    expect(committed.split('\n')[0]).toContain(NOTES_COMMAND);
    expect(generateNotesSource()).toBe(committed);
  });

  it('holds well-formed runs within the range, each code of its own kind', () => {
    const faults: string[] = [];
    for (const n of NOTES) {
      const at = `${n.code} ${n.from}`;
      if (!(FIRST_DAY <= n.from && n.from <= n.to && n.to <= LAST_DAY)) faults.push(`${at}: range`);
      const needsOther = n.code !== 'term-formula-differs';
      if (needsOther !== Boolean(n.other?.length)) faults.push(`${at}: other months`);
      if (n.other && n.other[0]![0] > n.from) faults.push(`${at}: first other month too late`);
      const nearMidnight = n.code === 'new-moon-near-midnight' || n.code === 'term-near-midnight';
      if (nearMidnight !== Boolean(n.event)) faults.push(`${at}: event`);
      // Never less than two minutes, and the instant inside it.
      if (n.event && (n.event.margin < 120 || Math.abs(n.event.seconds) >= n.event.margin)) {
        faults.push(`${at}: margin`);
      }
      if ((n.code === 'term-formula-differs') !== (n.term !== undefined))
        faults.push(`${at}: term`);
      // A day moved at UTC+8 moves the whole lunar month it begins.
      if (n.code === 'differs-utc8' && n.to - n.from + 1 < 29) faults.push(`${at}: short run`);
    }
    expect(faults).toEqual([]);
    expect(new Set(NOTES.map((n) => n.code))).toEqual(new Set(NOTE_CODES));
  });

  it('gives each day in a run another date than the calendar, by the other reckoning', () => {
    const same: string[] = [];
    for (const n of NOTES) {
      if (!n.other) continue;
      for (let jd = n.from; jd <= n.to; jd++) {
        const shown = findShown(jd);
        if (show(otherDate(n, jd)) === show(shown)) same.push(`${n.code} ${jd}`);
      }
    }
    expect(same.slice(0, 5)).toEqual([]);
  });
});

/** The calendar's date of a day given by its Julian day number. */
function findShown(jd: number): LunarDate {
  // Walk from the 1st of the day's month: getLunarDate takes Gregorian fields.
  let y = Math.floor((jd - 1721060) / 365.2425);
  while (jdn(1, 1, y + 1) <= jd) y++;
  while (jdn(1, 1, y) > jd) y--;
  return getLunarDate(jd - jdn(1, 1, y) + 1, 1, y);
}

describe('the notes of known days', () => {
  it.each([
    // Tết 1985 at UTC+7 is 21 January; the same rules at UTC+8 put a leap month 10 in 1984, so
    // that day begins month 12 there and Tết comes on 20 February, a month later.
    [21, 1, 1985, '1/1/1985', '1/12/1984'],
    [20, 2, 1985, '1/2/1985', '1/1/1985'],
    // Tết 1968 and 2007 fall a day later at UTC+8.
    [29, 1, 1968, '1/1/1968', '30/12/1967'],
    [30, 1, 1968, '2/1/1968', '1/1/1968'],
    [17, 2, 2007, '1/1/2007', '30/12/2006'],
  ])('%d/%d/%d is %s here and %s at UTC+8', (d, m, y, here, there) => {
    const jd = jdn(d, m, y);
    expect(dateNoteCodes(jd)).toContain('differs-utc8');
    expect(show(getLunarDate(d, m, y))).toBe(here);
    expect(show(utc8Date(jd))).toBe(there);
  });

  it('marks the month of 23 January 2175, whose new moon comes seconds after midnight', () => {
    const note = notesOfDay(jdn(23, 1, 2175)).find((n) => n.code === 'new-moon-near-midnight');
    expect(note?.event).toMatchObject({ midnight: jdn(23, 1, 2175) });
    expect(note!.event!.seconds).toBeGreaterThan(0);
    expect(note!.event!.seconds).toBeLessThan(60);
    // Were it a little earlier, 22 January would begin the month.
    expect(show(otherDate(note!, jdn(22, 1, 2175)))).toBe('1/1/2175');
    expect(show(getLunarDate(22, 1, 2175))).not.toBe('1/1/2175');
  });

  it.each([1800, 1803])('marks %d as a given row, with the dates the rules would give', (year) => {
    const given = NOTES.filter((n) => n.code === 'given-row');
    expect(given.some((n) => findShown(n.from).year === year)).toBe(true);
  });

  it('gives the ephemeris term where the formula places the term a day apart', () => {
    const notes = NOTES.filter((n) => n.code === 'term-formula-differs');
    expect(notes.length).toBeGreaterThan(0);
    for (const n of notes) expect(TIETKHI[n.term!]).not.toBe(getTietKhi(n.from));
  });

  it.each([
    [19, 12, 2024],
    [1, 1, 2000],
    [15, 8, 1900],
  ])('has no note on an ordinary day, %d/%d/%d', (d, m, y) => {
    expect(dateNoteCodes(jdn(d, m, y))).toEqual([]);
    expect(utc8Date(jdn(d, m, y))).toBeNull();
  });

  it('gives no date by another reckoning outside a run', () => {
    const n = NOTES[0]!;
    expect(otherDate(n, n.from - 1)).toBeNull();
    expect(otherDate(n, n.to + 1)).toBeNull();
  });
});

describe('getDateNotes from the engine module', () => {
  it('loads the table and gives the codes of a day', async () => {
    const { getDateNotes } = await import('./index');
    expect(await getDateNotes(jdn(17, 2, 2007))).toEqual(['differs-utc8']);
    expect(await getDateNotes(jdn(19, 12, 2024))).toEqual([]);
  });
});
