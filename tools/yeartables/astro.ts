/**
 * The astronomical events the lunar calendar is reckoned from, taken from astronomy-engine: the
 * instants of the new moons and of the principal solar terms (the sun's apparent longitude at a
 * multiple of 30 degrees), each turned into the civil day at UTC+7 that holds it.
 */
import { SearchMoonPhase, SearchSunLongitude, type AstroTime } from 'astronomy-engine';
import { INT } from '../../src/libs/amlich/julian';

/** Hours east of Greenwich of the time zone the calendar is reckoned for. */
export const ZONE_HOURS = 7;

/** Julian date of the instant astronomy-engine counts its days from (1 January 2000, 12:00 UT). */
const J2000 = 2451545.0;

/** One event: the civil day (Julian day number at UTC+7) that holds it and its instant. */
export interface AstroEvent {
  /** Julian day number of the civil day at UTC+7 that holds the event. */
  day: number;
  /** Universal time of the event, in days since 1 January 2000, 12:00. */
  ut: number;
}

/** A principal term: the event plus the sun's apparent longitude then, in degrees (0, 30, ... 330). */
export interface TermEvent extends AstroEvent {
  longitude: number;
}

/**
 * The civil day of an instant given in universal time (days since J2000), in the zone `zone`
 * hours east of Greenwich (UTC+7 unless told).
 */
export function civilDay(ut: number, zone = ZONE_HOURS): number {
  // A Julian date starts at noon, a civil day at midnight: hence the half day.
  return INT(ut + J2000 + 0.5 + zone / 24);
}

/** Minutes between an instant and the local midnight nearest to it, at UTC+7 unless told. */
export function minutesFromMidnight(ut: number, zone = ZONE_HOURS): number {
  const t = ut + J2000 + 0.5 + zone / 24;
  const frac = t - INT(t);
  return Math.min(frac, 1 - frac) * 1440;
}

/** Universal time (days since J2000) of 00:00 UT on the day with this Julian day number. */
export function utOfDay(jd: number): number {
  return jd - 0.5 - J2000;
}

function found(t: AstroTime | null, what: string): AstroTime {
  if (!t) throw new Error(`astronomy-engine found no ${what}`);
  return t;
}

/** Every new moon from the instant `fromUt` up to `toUt` (universal days since J2000), in order. */
export function newMoons(fromUt: number, toUt: number): AstroEvent[] {
  const out: AstroEvent[] = [];
  let start = fromUt;
  for (;;) {
    const t = found(SearchMoonPhase(0, start, 40), 'new moon');
    if (t.ut > toUt) return out;
    out.push({ day: civilDay(t.ut), ut: t.ut });
    // The next new moon is at least 29 days away: skipping a day cannot miss it.
    start = t.ut + 1;
  }
}

/**
 * Every instant from `fromUt` up to `toUt` (universal days since J2000) at which the sun's
 * apparent longitude reaches a multiple of `step` degrees (30 or 15), in order.
 */
function sunCrossings(fromUt: number, toUt: number, step: 30 | 15): TermEvent[] {
  // The first after fromUt: the earliest of the targets within 32 days (the sun needs at most
  // about 31.5 days for 30 degrees, so one of them is reached in that window).
  let longitude = 0;
  let ut = Infinity;
  for (let target = 0; target < 360; target += step) {
    const t = SearchSunLongitude(target, fromUt, 32);
    if (t && t.ut < ut) [longitude, ut] = [target, t.ut];
  }
  if (ut === Infinity) throw new Error('astronomy-engine found no solar term');
  const out: TermEvent[] = [];
  // The next crossing comes 29.4 to 31.5 days later for 30 degrees, 14.7 to 15.8 for 15.
  const skip = step === 30 ? 28 : 13.5;
  while (ut <= toUt) {
    out.push({ day: civilDay(ut), ut, longitude });
    longitude = (longitude + step) % 360;
    ut = found(SearchSunLongitude(longitude, ut + skip, 5), 'solar term').ut;
  }
  return out;
}

/** Every principal term from `fromUt` up to `toUt` (universal days since J2000), in order. */
export function principalTerms(fromUt: number, toUt: number): TermEvent[] {
  return sunCrossings(fromUt, toUt, 30);
}

/** Every one of the 24 solar terms from `fromUt` up to `toUt`, in order. */
export function solarTerms(fromUt: number, toUt: number): TermEvent[] {
  return sunCrossings(fromUt, toUt, 15);
}
