/**
 * The finder of good days: for one activity, the days of a range that suit it, best first, each
 * with what speaks for it, what it steers clear of and its good hours. A day is left out when
 * anything of its almanac forbids the activity or when it clashes with a given birth year.
 */

import {
  ALMANAC_RULES,
  getAlmanac,
  activityName,
  cycleName,
  formatJd,
  type Almanac,
} from './almanac';
import { DAY_DISPUTED_GODS, DAY_GOOD_GODS, HUONG, THAN, TRUC, TU } from './almanacRules';
import { CHI } from './canchi';
import { mod } from './julian';
import { LAST_DAY } from './tables';

const { truc, tu } = ALMANAC_RULES;

/** The longest range the finder searches, in days. */
export const FINDER_MAX_DAYS = 365;

/** The score a day needs to be listed. */
export const FINDER_MIN_SCORE = 3;

/** Birth years the finder accepts. */
export const BIRTH_YEAR_MIN = 1800;
export const BIRTH_YEAR_MAX = 2199;

export interface FoundDay {
  readonly jd: number;
  readonly almanac: Almanac;
  readonly score: number;
  /** Why the day suits the activity. */
  readonly fits: readonly string[];
  /** What it steers clear of: the named bad days, the clash with the given ages. */
  readonly avoids: readonly string[];
  /** Branches of the auspicious hours, and of those that are also good by Lý Thuần Phong. */
  readonly goodHours: readonly number[];
  readonly bestHours: readonly number[];
}

export interface FinderResult {
  readonly activity: string;
  readonly from: number;
  readonly days: number;
  /** Fitting days, best first; among equals, the earlier first. */
  readonly found: readonly FoundDay[];
  /** Days with a lunar date that were looked at. */
  readonly checked: number;
}

/** The sexagenary index (0-59) of a lunar year; 1984 is Giáp Tý (0). */
export function yearCycle(year: number): number {
  return mod(year - 4, 60);
}

/** Whether two branches belong to one tam hợp group (Thân Tý Thìn, Dần Ngọ Tuất ...). */
function tamHop(a: number, b: number): boolean {
  return a !== b && a % 4 === b % 4;
}

/** Whether two branches are a lục hợp pair (Tý Sửu, Dần Hợi, Mão Tuất ...). */
function lucHop(a: number, b: number): boolean {
  return mod(a + b, 12) === 1;
}

/** How one day serves the activity; null when it does not fit. */
export function judgeDay(
  a: Almanac,
  activity: string,
  birthYears: readonly number[],
): FoundDay | null {
  if (!a.lunar || a.dayGod === null || !a.taboos) return null;
  if (a.avoid.some((x) => x.key === activity)) return null;
  for (const y of birthYears) if (mod(yearCycle(y), 12) === a.clashBranch) return null;

  const name = activityName(activity);
  const fits: string[] = [];
  let score = 0;
  if (DAY_GOOD_GODS.includes(a.dayGod)) {
    score += 2;
    fits.push(`Ngày hoàng đạo (${THAN[a.dayGod]}).`);
  } else if (DAY_DISPUTED_GODS.includes(a.dayGod)) {
    score += 1;
    fits.push(`Ngày ${THAN[a.dayGod]}, nhiều sách lịch xem là hoàng đạo.`);
  }
  const t = truc[a.truc]!;
  if (t.nen.includes(activity)) {
    score += 2;
    fits.push(`Trực ${TRUC[a.truc]} hợp ${name}.`);
  } else if (t.tinhchat === 'tot') {
    score += 1;
    fits.push(`Trực ${TRUC[a.truc]} là trực tốt.`);
  } else if (t.tinhchat === 'xau') {
    return null;
  }
  const s = tu[a.tu]!;
  if (s.nen.includes(activity)) {
    score += 2;
    fits.push(`Sao ${TU[a.tu]} hợp ${name}.`);
  } else if (s.tinhchat === 'cat') {
    score += 1;
    fits.push(`Sao ${TU[a.tu]} là sao tốt.`);
  } else {
    score -= 1;
  }
  for (const y of birthYears) {
    const b = mod(yearCycle(y), 12);
    if (tamHop(a.dayBranch, b)) {
      score += 1;
      fits.push(`Ngày ${CHI[a.dayBranch]} tam hợp với tuổi ${CHI[b]} (${y}).`);
    } else if (lucHop(a.dayBranch, b)) {
      score += 1;
      fits.push(`Ngày ${CHI[a.dayBranch]} lục hợp với tuổi ${CHI[b]} (${y}).`);
    }
  }
  if (score < FINDER_MIN_SCORE) return null;
  if (activity === 'xuathanh') fits.push(setOutAdvice(a));

  const avoids: string[] = [];
  const other = a.taboos.filter((x) => !x.avoid.includes(activity));
  avoids.push(
    a.taboos.length === 0
      ? 'Không phạm ngày kỵ nào.'
      : `Có ${other.map((x) => x.name).join(', ')}, nhưng ${other.length > 1 ? 'các ngày kỵ này' : 'ngày kỵ này'} không kiêng ${name}.`,
  );
  for (const y of birthYears) {
    const c = yearCycle(y);
    avoids.push(
      `Không xung tuổi ${cycleName(c)} (${y}): ngày ${CHI[a.dayBranch]} chỉ xung tuổi ${CHI[a.clashBranch]}.`,
    );
  }
  const goodHours = a.hours.filter((h) => h.good).map((h) => h.branch);
  const bestHours = a.hours.filter((h) => h.good && h.lyGood).map((h) => h.branch);
  return { jd: a.jd, almanac: a, score, fits, avoids, goodHours, bestHours };
}

/**
 * The days from `from` (a Julian day number) for `days` days (at most a year) that suit the
 * activity, best first. Days outside the lunar tables are skipped.
 */
export function findGoodDays(
  activity: string,
  from: number,
  days: number,
  birthYears: readonly number[] = [],
): FinderResult {
  const n = Math.max(0, Math.min(FINDER_MAX_DAYS, Math.floor(days)));
  const found: FoundDay[] = [];
  let checked = 0;
  for (let jd = from; jd < from + n; jd++) {
    const a = getAlmanac(jd);
    if (!a.lunar) continue;
    checked++;
    const f = judgeDay(a, activity, birthYears);
    if (f) found.push(f);
  }
  found.sort((x, y) => y.score - x.score || x.jd - y.jd);
  return { activity, from, days: n, found, checked };
}

/**
 * The range in words, "từ 1/1/2025 đến 31/12/2025"; a range that runs past the calendar's last
 * day ends there and says so.
 */
export function rangeText(from: number, days: number): string {
  const end = from + Math.max(1, days) - 1;
  if (end <= LAST_DAY) return `từ ${formatJd(from)} đến ${formatJd(end)}`;
  return `từ ${formatJd(from)} đến ${formatJd(LAST_DAY)} (lịch chỉ tính đến hết năm 2199)`;
}

/**
 * Where to set out on a day: toward Hỷ thần or Tài thần, but never toward the direction where
 * Hạc thần stays, even when a good god stands there too.
 */
export function setOutAdvice(
  a: Pick<Almanac, 'joyDirection' | 'wealthDirection' | 'craneDirection'>,
): string {
  const crane = a.craneDirection;
  const gods = [
    ['Hỷ thần', a.joyDirection],
    ['Tài thần', a.wealthDirection],
  ] as const;
  const open = gods.filter(([, d]) => d !== crane);
  const shut = gods.filter(([, d]) => d === crane);
  if (crane !== null && open.length === 0) {
    return `Hỷ thần và Tài thần đều ở hướng ${HUONG[crane]}, trùng với Hạc thần: ngày này nên tránh đi về hướng ấy.`;
  }
  const go =
    open.length === 2 && open[0]![1] === open[1]![1]
      ? `Nên đi về hướng ${HUONG[open[0]![1]]}, nơi có cả Hỷ thần và Tài thần`
      : `Nên đi về hướng ${open.map(([god, d]) => `${god} (${HUONG[d]})`).join(' hoặc ')}`;
  if (crane === null) return `${go}.`;
  if (shut.length > 0) {
    return `${go}; hướng ${shut[0]![0]} (${HUONG[crane]}) trùng với Hạc thần nên tránh.`;
  }
  return `${go}, tránh hướng Hạc thần (${HUONG[crane]}).`;
}
