/**
 * Anniversaries kept by the lunar calendar: the day on which a lunar date comes back in a given
 * lunar year. Two dates do not exist every year: a day of a leap month (most years have no leap
 * month, and few have it after the same month), and day 30 (a month has 29 or 30 days). The rules
 * here decide where such an anniversary is kept; the defaults are the common custom.
 */
import { getYearInfo, FIRST_YEAR, LAST_YEAR } from './lunar';
import { FIRST_DAY, LAST_DAY } from './tables';

/** Choices an anniversary can make against the default rules. */
export interface AnniversaryRules {
  /**
   * A date in a leap month is kept in the leap month of that number in the years that have one
   * (and in the regular month in the other years). By default it is always the regular month.
   */
  readonly keepLeap?: boolean;
  /**
   * Day 30 in a year whose month has 29 days is kept one day earlier still, on the 28th, for
   * families who keep the eve (tiên thường) of the missing day. By default it is the 29th.
   */
  readonly dayBefore?: boolean;
}

/** The first day (Julian day number) and the length in days of a month of a lunar year, or null. */
export function lunarMonthSpan(
  month: number,
  leap: boolean,
  lunarYear: number,
): { readonly first: number; readonly length: number } | null {
  if (!Number.isInteger(lunarYear) || lunarYear < FIRST_YEAR || lunarYear > LAST_YEAR) return null;
  const months = getYearInfo(lunarYear);
  const i = months.findIndex((m) => m.month === month && (m.leap === 1) === leap);
  const m = months[i];
  if (!m) return null;
  // The month after the last one is the next year's first; past the tables' last year that
  // value means nothing, but every day of such a month lies past the last day anyway.
  const next = months[i + 1]?.jd ?? getYearInfo(lunarYear + 1)[0]?.jd ?? m.jd + 30;
  return { first: m.jd, length: next - m.jd };
}

/**
 * The Julian day number of the anniversary of the lunar date `day`/`month` (`leap` for a date in
 * a leap month) within the lunar year `lunarYear`, by the default rules: a leap-month date is
 * kept in the regular month of the same number, and day 30 falls on the month's last day. Null
 * for a day or month that cannot be a lunar date, and for a day outside the tables (1800-2199).
 */
export function anniversaryInYear(
  day: number,
  month: number,
  leap: boolean | number,
  lunarYear: number,
  rules: AnniversaryRules = {},
): number | null {
  if (!Number.isInteger(day) || day < 1 || day > 30) return null;
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  const inLeap = !!leap && !!rules.keepLeap;
  const span =
    (inLeap ? lunarMonthSpan(month, true, lunarYear) : null) ??
    lunarMonthSpan(month, false, lunarYear);
  // A month that begins past the tables has no length to go by (see lunarMonthSpan).
  if (!span || span.first > LAST_DAY) return null;
  let d = day;
  if (d > span.length) d = rules.dayBefore ? span.length - 1 : span.length;
  const jd = span.first + d - 1;
  return jd < FIRST_DAY || jd > LAST_DAY ? null : jd;
}
