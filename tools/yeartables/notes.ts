/**
 * The notes on how sure each date is: pure functions over reckoned months and astronomical
 * events, so that the generator stays a thin runner and the rules can be tested on small cases.
 */
import type { DateNote, NoteCode, OtherMonth } from '../../src/libs/amlich/notes';
import type { LunarYearMonths } from './reckon';

/** A month of a reckoned calendar with its lunar year. */
export interface CalMonth {
  start: number;
  month: number;
  leap: boolean;
  year: number;
}

/** The months of a list of lunar years, in order. */
export function monthsOfYears(years: readonly LunarYearMonths[]): CalMonth[] {
  return years.flatMap((y) => y.months.map((m) => ({ ...m, year: y.year })));
}

/** Year of the last value of ΔT (the gap between the Earth's rotation and uniform time) that is
 * measured; later values are predicted. */
export const LAST_MEASURED_YEAR = 2025;

/** The least margin, in minutes: it also covers the error of the ephemeris itself. */
export const FLOOR_MINUTES = 2;

/** Minutes added per century squared of prediction beyond LAST_MEASURED_YEAR. */
export const PREDICTION_MINUTES = 3;

/**
 * The uncertainty, in minutes, of the instant of a new moon or a term in a Gregorian year. Up to
 * LAST_MEASURED_YEAR ΔT is known from observation to seconds, well within the floor. Beyond it
 * the Earth's rotation is predicted: the tidal slowing is steady but the fluctuations on top of
 * it are not, and their effect grows with the square of the time since the last measurement.
 */
export function marginMinutes(year: number): number {
  const centuries = Math.max(0, year - LAST_MEASURED_YEAR) / 100;
  return FLOOR_MINUTES + PREDICTION_MINUTES * centuries * centuries;
}

/** Index of the month of `months` (sorted by start) that holds the day, or -1 before the first. */
export function monthIndex(months: readonly CalMonth[], jd: number): number {
  let lo = 0;
  let hi = months.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (months[mid]!.start <= jd) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/** Whether two calendars give the day the same lunar date. */
function sameDate(a: readonly CalMonth[], b: readonly CalMonth[], jd: number): boolean {
  const x = a[monthIndex(a, jd)];
  const y = b[monthIndex(b, jd)];
  if (!x || !y) return x === y;
  return x.start === y.start && x.month === y.month && x.leap === y.leap && x.year === y.year;
}

/** The runs of consecutive days from `from` to `to` (included) that two calendars date apart. */
export function differingRuns(
  a: readonly CalMonth[],
  b: readonly CalMonth[],
  from: number,
  to: number,
): { from: number; to: number }[] {
  const runs: { from: number; to: number }[] = [];
  for (let jd = from; jd <= to; jd++) {
    if (sameDate(a, b, jd)) continue;
    const last = runs[runs.length - 1];
    if (last && last.to === jd - 1) last.to = jd;
    else runs.push({ from: jd, to: jd });
  }
  return runs;
}

/** The months of a calendar that give dates to the days of a run, in the note's compact form. */
export function otherMonths(months: readonly CalMonth[], from: number, to: number): OtherMonth[] {
  const out: OtherMonth[] = [];
  for (let i = Math.max(0, monthIndex(months, from)); i < months.length; i++) {
    const m = months[i]!;
    if (m.start > to) break;
    out.push([m.start, m.month, m.leap ? 1 : 0, m.year]);
  }
  return out;
}

/** Notes of one code over the runs where calendar `other` dates the days apart from `shown`. */
export function runNotes(
  code: NoteCode,
  shown: readonly CalMonth[],
  other: readonly CalMonth[],
  from: number,
  to: number,
  extra: Partial<DateNote> = {},
): DateNote[] {
  return differingRuns(shown, other, from, to).map((r) => ({
    code,
    ...r,
    ...extra,
    other: otherMonths(other, r.from, r.to),
  }));
}

/** Days from the local midnight nearest to a fractional local day count to the instant. */
export function fromNearestMidnight(localDays: number): { midnight: number; days: number } {
  const midnight = Math.round(localDays);
  return { midnight, days: localDays - midnight };
}
