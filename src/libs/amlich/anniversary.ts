/**
 * Anniversaries kept by the lunar calendar: the day on which a lunar date comes back in a given
 * lunar year. Two dates do not exist every year: a day of a leap month (most years have no leap
 * month, and few have it after the same month), and day 30 (a month has 29 or 30 days). The rules
 * here decide where such an anniversary is kept; the defaults are the common custom.
 */
import { hasLeapMonth, lunarMonthLength, lunarToJd } from './convert';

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
  const inLeap = !!leap && !!rules.keepLeap && hasLeapMonth(lunarYear, month);
  const length = lunarMonthLength(month, lunarYear, inLeap);
  if (length === 0) return null;
  const d = day <= length ? day : rules.dayBefore ? length - 1 : length;
  // Null for a day past the tables' last day (lunar 2199 runs on into 2200).
  return lunarToJd(d, month, lunarYear, inLeap);
}
