/**
 * The almanac of a day: trực, mansion, nạp âm, the gods of the day and of each hour, the clashing
 * ages, the directions of the good and bad spirits, the Lý Thuần Phong hours, the named bad days,
 * the Bành Tổ maxims and what the day favours or forbids. Every value comes with the chain of
 * rules that produced it, in Vietnamese, so that a reader can follow and check it.
 */

import { jdToSolar } from './convert';
import banhto from '../../content/almanac/banhto.json';
import quytac from '../../content/almanac/quytac.json';
import {
  DAY_DISPUTED_GODS,
  DAY_GOOD_GODS,
  DIEU_WEEKDAY,
  DUONG_CONG,
  HAC_THAN,
  HANH,
  HOUR_GOOD_GODS,
  HUONG,
  HY_THAN,
  LY_GOOD,
  LY_THUAN_PHONG,
  NAP_AM,
  NGUYET_KY,
  SAT_CHU,
  TABOO_KEYS,
  TAI_THAN,
  TAM_NUONG,
  THAN,
  THO_TU,
  TIET_OF_BRANCH,
  TRUC,
  TU,
  TU_ANCHOR,
  TU_ANCHOR_JD,
  TU_DIEU,
  TU_LY_TERMS,
  TU_THU,
  TU_TUYET_TERMS,
  VANG_VONG,
  branchOfTerm,
  sexagenary,
  type TabooKey,
} from './almanacRules';
import { CAN, CHI, TUAN } from './canchi';
import { NGAY_TOT, NGAY_XAU } from './hoangdao';
import { mod, weekday } from './julian';
import { getLunarDate, isZeroDate, type LunarDate } from './lunar';
import { SunLongitude, TIETKHI, ZONE, getSunLongitude } from './tietkhi';

/** A grade of a trực: good, middling or bad. */
export type TrucGrade = 'tot' | 'binh' | 'xau';

/** What the day favours or forbids, by activity, with the sources that say so. */
export interface AlmanacActivity {
  readonly key: string;
  /** The activity in words ("cưới hỏi"). */
  readonly name: string;
  /** Where it comes from ("trực Thành", "sao Ngưu", "Tam nương", "Bành Tổ"). */
  readonly sources: readonly string[];
  /** For a forbidden activity: the sources that would have favoured it. */
  readonly overruled: readonly string[];
}

/** A named bad day that applies. */
export interface AlmanacTaboo {
  readonly key: TabooKey;
  readonly name: string;
  /** Why it applies to this day. */
  readonly reason: string;
  /** Keys of the activities it forbids. */
  readonly avoid: readonly string[];
}

/** One of the twelve two-hour periods of the day. */
export interface AlmanacHour {
  /** Branch index 0-11, Tý first. */
  readonly branch: number;
  /** The clock span, "23-1" for Tý. */
  readonly span: string;
  readonly god: number;
  readonly godName: string;
  /** One of the six auspicious hours. */
  readonly good: boolean;
  readonly godReason: string;
  /** Lý Thuần Phong state 0-5; null without a lunar date. */
  readonly ly: number | null;
  readonly lyName: string;
  readonly lyGood: boolean | null;
  readonly lyReason: string;
}

/** A Bành Tổ maxim with its plain gloss. */
export interface Maxim {
  readonly hanViet: string;
  readonly gloss: string;
}

/** Good, middling or bad, at a glance. */
export type Overall = 'tot' | 'binh' | 'xau';

export interface Almanac {
  readonly jd: number;
  /** The solar date. */
  readonly day: number;
  readonly month: number;
  readonly year: number;
  /** 0 for Sunday. */
  readonly weekday: number;
  /** The lunar date; null outside the tables. */
  readonly lunar: LunarDate | null;
  readonly dayStem: number;
  readonly dayBranch: number;
  /** Sexagenary index of the day, 0-59, Giáp Tý = 0. */
  readonly dayCycle: number;
  readonly dayName: string;
  /** Branch of the solar-term month in force at the end of the day, Tý = 0. */
  readonly monthBranch: number;
  /** Julian day number of the day its sectional term is first shown. */
  readonly monthStart: number;
  /** Trực 0-11, from Kiến. */
  readonly truc: number;
  /** Mansion 0-27, from Giác. */
  readonly tu: number;
  /** Nạp âm 0-29, from Hải trung kim. */
  readonly napAm: number;
  /** God of the day 0-11, from Thanh Long; null without a lunar date. */
  readonly dayGod: number | null;
  /** The god of each hour, Tý first. */
  readonly hourGods: readonly number[];
  readonly clashBranch: number;
  /** The two ages (sexagenary indexes, ascending) in thiên khắc địa xung with the day. */
  readonly clashAges: readonly [number, number];
  /** Hỷ thần, 0-7 from Bắc. */
  readonly joyDirection: number;
  /** Tài thần, 0-7 from Bắc. */
  readonly wealthDirection: number;
  /** Hạc thần, 0-7 from Bắc; null while the god is in heaven. */
  readonly craneDirection: number | null;
  /** Lý Thuần Phong state of each hour, Tý first; null without a lunar date. */
  readonly lyThuanPhong: readonly number[] | null;
  /** The named bad days that apply; null without a lunar date. */
  readonly taboos: readonly AlmanacTaboo[] | null;
  readonly banhTo: { readonly stem: Maxim; readonly branch: Maxim };
  readonly good: readonly AlmanacActivity[];
  readonly avoid: readonly AlmanacActivity[];
  readonly hours: readonly AlmanacHour[];
  /** The app's verdict "Ngày hoàng đạo" or "Ngày hắc đạo"; null without a lunar date. */
  readonly verdict: string | null;
  readonly overall: Overall | null;
  readonly overallText: string;
  /** The reason of each value. */
  readonly why: {
    readonly monthBranch: string;
    readonly truc: string;
    readonly tu: string;
    readonly napAm: string;
    readonly dayGod: string;
    readonly hours: string;
    readonly clash: string;
    readonly joy: string;
    readonly wealth: string;
    readonly crane: string;
    readonly lyThuanPhong: string;
    readonly taboos: string;
    readonly banhTo: string;
    readonly activities: string;
    readonly verdict: string;
    readonly overall: string;
  };
}

/**
 * The rule tables of the almanac as shipped: grades and activity lists of the trực and the
 * mansions, the named bad days with what they forbid, the activity names and the maxims.
 */
export const ALMANAC_RULES = { banhto, ...quytac } as const;

const { truc, tu, kyngay, viec } = quytac;

type ViecKey = keyof typeof viec;

/** The name of an activity by its key; the key itself when the list lacks it. */
export function activityName(key: string): string {
  return Object.hasOwn(viec, key) ? viec[key as ViecKey] : key;
}

/** Solar date (day, month, year) of a Julian day number, proleptic Gregorian. */
export function jdToDate(jd: number): [day: number, month: number, year: number] {
  const { day, month, year } = jdToSolar(jd);
  return [day, month, year];
}

/** "d/m/yyyy" of a Julian day number. */
export function formatJd(jd: number): string {
  const [d, m, y] = jdToDate(jd);
  return `${d}/${m}/${y}`;
}

/** The solar-term index (0-23) in force at the end of the day. */
function termAtEnd(jd: number): number {
  return mod(getSunLongitude(jd + 1, ZONE), 24);
}

/** Mean motion of the sun in degrees a day. */
const SUN_DEGREES_A_DAY = 360 / 365.2422;

/**
 * The first day of the solar-term month that the day jd lies in (its branch given): the day its
 * sectional term is first shown. The distance the sun has gone since that term began gives a
 * guess within a day or so, which a few steps then settle on the exact day.
 */
function monthStartOf(jd: number, branch: number): number {
  const term = TIET_OF_BRANCH[branch]!;
  const lambda = (SunLongitude(jd + 0.5 - ZONE / 24) * 180) / Math.PI;
  let start = jd - Math.floor(mod(lambda - 15 * term, 360) / SUN_DEGREES_A_DAY);
  if (start > jd) start = jd;
  while (start < jd && branchOfTerm(termAtEnd(start)) !== branch) start++;
  while (branchOfTerm(termAtEnd(start - 1)) === branch) start--;
  return start;
}

/** The sexagenary name of an index 0-59. */
export function cycleName(i: number): string {
  cycleNames ??= Array.from({ length: 60 }, (_, k) => `${CAN[k % 10]} ${CHI[k % 12]}`);
  return cycleNames[mod(i, 60)]!;
}

/** The sixty names, built on first use. */
let cycleNames: readonly string[] | null = null;

/** Steps from one branch to another, counted forward (0-11). */
function steps(from: number, to: number): number {
  return mod(to - from, 12);
}

/** The lunar month in words, leap marked. */
function lunarMonthText(l: LunarDate): string {
  return `tháng ${l.month}${l.leap ? ' nhuận' : ''} âm lịch`;
}

/** Branch of Thanh Long's day in a lunar month (1-12): Tý in months 1 and 7, Dần in 2 and 8 ... */
export function thanhLongDayBranch(month: number): number {
  return 2 * ((month - 1) % 6);
}

/** Branch of Thanh Long's hour on a day of this branch: Thân on Tý and Ngọ days, Tuất on Sửu ... */
export function thanhLongHourBranch(dayBranch: number): number {
  return mod(8 + 2 * (dayBranch % 6), 12);
}

/** The god of the day of this branch in a lunar month (1-12). */
export function dayGodOf(month: number, dayBranch: number): number {
  return steps(thanhLongDayBranch(month), dayBranch);
}

function godGrade(god: number, hour: boolean): string {
  return (hour ? HOUR_GOOD_GODS : DAY_GOOD_GODS).includes(god) ? 'hoàng đạo' : 'hắc đạo';
}

const MONTHS_OF_THANH_LONG = ['1 và 7', '2 và 8', '3 và 9', '4 và 10', '5 và 11', '6 và 12'];

const DAY_BRANCH_PAIRS = [
  'Tý và Ngọ',
  'Sửu và Mùi',
  'Dần và Thân',
  'Mão và Dậu',
  'Thìn và Tuất',
  'Tỵ và Hợi',
];

function dayGodReason(l: LunarDate, dayBranch: number, god: number): string {
  const tl = thanhLongDayBranch(l.month);
  const lines = [
    `${cap(lunarMonthText(l))}: Thanh Long đóng ở ngày ${CHI[tl]} (tháng ${MONTHS_OF_THANH_LONG[(l.month - 1) % 6]}), các thần sau nối tiếp mỗi ngày một thần; đếm từ ${CHI[tl]} đến ${CHI[dayBranch]} là thần thứ ${god + 1} → ${THAN[god]}, ${godGrade(god, false)}.`,
  ];
  if (l.leap) lines.push(`Tháng nhuận tính theo số tháng, như tháng ${l.month} thường.`);
  if (DAY_DISPUTED_GODS.includes(god)) {
    lines.push(
      `Nhiều sách lịch cũng xếp ngày ${THAN[god]} vào hoàng đạo; lịch này chỉ tính bốn thần Thanh Long, Minh Đường, Kim Đường, Ngọc Đường nên vẫn ghi là ngày hắc đạo.`,
    );
  }
  lines.push(
    'Lịch này tính thần ngày theo tháng âm lịch; lịch Trung Hoa tính theo tháng tiết khí nên có ngày ra thần khác.',
  );
  return lines.join(' ');
}

function cap(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** The named bad days of a day with a lunar date. */
function taboosOf(jd: number, l: LunarDate, dayBranch: number, dayCycle: number): AlmanacTaboo[] {
  const out: AlmanacTaboo[] = [];
  const m = l.month;
  const monthNote = l.leap ? ` (tháng nhuận tính theo số tháng)` : '';
  const add = (key: TabooKey, reason: string): void => {
    const k = kyngay[key];
    out.push({ key, name: k.ten, reason, avoid: k.kieng });
  };
  if (NGUYET_KY.includes(l.day)) {
    add('nguyetky', `Ngày ${l.day} âm lịch là một trong ba ngày Nguyệt kỵ: mồng 5, 14 và 23.`);
  }
  if (TAM_NUONG.includes(l.day)) {
    add('tamnuong', `Ngày ${l.day} âm lịch thuộc sáu ngày Tam nương: 3, 7, 13, 18, 22 và 27.`);
  }
  if (DUONG_CONG.some(([d, mm]) => d === l.day && mm === m)) {
    add(
      'duongcong',
      `Ngày ${l.day}/${m} âm lịch là ngày Dương công kỵ của tháng ${m}${monthNote}.`,
    );
  }
  if (SAT_CHU[m - 1] === dayBranch) {
    add(
      'satchu',
      `Tháng ${m} âm lịch kỵ ngày ${CHI[dayBranch]}${monthNote}; ngày này là ngày ${CHI[dayBranch]}.`,
    );
  }
  if (THO_TU[m - 1] === dayCycle) {
    add(
      'thotu',
      `Tháng ${m} âm lịch kỵ ngày ${cycleName(dayCycle)}${monthNote}; ngày này đúng là ngày ấy.`,
    );
  }
  if (VANG_VONG[m - 1] === dayBranch) {
    add(
      'vangvong',
      `Tháng ${m} âm lịch kỵ ngày ${CHI[dayBranch]}${monthNote}; ngày này là ngày ${CHI[dayBranch]}.`,
    );
  }
  const today = termAtEnd(jd);
  const tomorrow = termAtEnd(jd + 1);
  if (tomorrow !== today && TU_LY_TERMS.includes(tomorrow)) {
    add('tuly', `Ngày hôm sau bắt đầu tiết ${TIETKHI[tomorrow]}, nên ngày này là ngày Tứ ly.`);
  }
  if (tomorrow !== today && TU_TUYET_TERMS.includes(tomorrow)) {
    add(
      'tutuyet',
      `Ngày hôm sau bắt đầu tiết ${TIETKHI[tomorrow]}, nên ngày này là ngày Tứ tuyệt.`,
    );
  }
  return out;
}

/** The names of the named bad days, listed in words. */
function tabooNames(): string {
  return TABOO_KEYS.map((k) => kyngay[k].ten).join(', ');
}

/** The day's favoured and forbidden activities; a forbidden one never counts as favoured. */
interface ActivityLists {
  readonly good: readonly AlmanacActivity[];
  readonly avoid: readonly AlmanacActivity[];
}

/** Lists built from the trực, the mansion and the day's cycle, by those three. */
const ACTIVITY_LISTS = /* @__PURE__ */ new Map<number, ActivityLists>();

function baseActivities(
  trucIndex: number,
  tuIndex: number,
  stem: number,
  branch: number,
): ActivityLists {
  const cacheKey = (trucIndex * 28 + tuIndex) * 60 + sexagenary(stem, branch);
  const known = ACTIVITY_LISTS.get(cacheKey);
  if (known) return known;
  const t = truc[trucIndex]!;
  const s = tu[tuIndex]!;
  const favour = new Map<string, string[]>();
  const forbid = new Map<string, string[]>();
  const put = (map: Map<string, string[]>, keys: readonly string[], source: string): void => {
    for (const k of keys) {
      const list = map.get(k);
      if (list) list.push(source);
      else map.set(k, [source]);
    }
  };
  put(favour, t.nen, `trực ${TRUC[trucIndex]}`);
  put(favour, s.nen, `sao ${TU[tuIndex]}`);
  put(forbid, t.kieng, `trực ${TRUC[trucIndex]}`);
  put(forbid, s.kieng, `sao ${TU[tuIndex]}`);
  put(forbid, banhto.can[stem]!.kieng, `Bành Tổ (can ${CAN[stem]})`);
  put(forbid, banhto.chi[branch]!.kieng, `Bành Tổ (chi ${CHI[branch]})`);
  const good: AlmanacActivity[] = [];
  for (const [key, sources] of favour) {
    if (!forbid.has(key)) good.push({ key, name: activityName(key), sources, overruled: [] });
  }
  const avoid: AlmanacActivity[] = [];
  for (const [key, sources] of forbid) {
    avoid.push({ key, name: activityName(key), sources, overruled: favour.get(key) ?? [] });
  }
  const lists: ActivityLists = Object.freeze({
    good: Object.freeze(good),
    avoid: Object.freeze(avoid),
  });
  ACTIVITY_LISTS.set(cacheKey, lists);
  return lists;
}

/**
 * The day's favoured and forbidden activities, with their sources; a named bad day adds to what
 * is forbidden, and a forbidden activity never counts as favoured.
 */
function activitiesOf(
  trucIndex: number,
  tuIndex: number,
  stem: number,
  branch: number,
  taboos: readonly AlmanacTaboo[],
): ActivityLists {
  const base = baseActivities(trucIndex, tuIndex, stem, branch);
  if (taboos.length === 0) return base;
  const extra = new Map<string, string[]>();
  for (const tb of taboos) {
    for (const k of tb.avoid) {
      const list = extra.get(k);
      if (list) list.push(tb.name);
      else extra.set(k, [tb.name]);
    }
  }
  const avoid: AlmanacActivity[] = base.avoid.map((x) => {
    const more = extra.get(x.key);
    return more ? { ...x, sources: [...x.sources, ...more] } : x;
  });
  const good: AlmanacActivity[] = [];
  for (const x of base.good) {
    if (!extra.has(x.key)) good.push(x);
  }
  for (const [key, sources] of extra) {
    if (base.avoid.some((x) => x.key === key)) continue;
    const favoured = base.good.find((x) => x.key === key);
    avoid.push({ key, name: activityName(key), sources, overruled: favoured?.sources ?? [] });
  }
  return { good, avoid };
}

function directionTable(table: readonly number[], byStem: boolean): string {
  if (!byStem) {
    // Hỷ thần: stems five apart share a direction
    return [0, 1, 2, 3, 4].map((i) => `${CAN[i]}, ${CAN[i + 5]} ${HUONG[table[i]!]}`).join('; ');
  }
  const parts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const dir = table[i]!;
    if (i > 0 && table[i - 1] === dir) continue;
    const group = table[i + 1] === dir ? `${CAN[i]}, ${CAN[i + 1]}` : `${CAN[i]}`;
    parts.push(`${group} ${HUONG[dir]}`);
  }
  return parts.join('; ');
}

/** The Hạc thần stays in words. */
function hacThanTable(): string {
  return HAC_THAN.map(
    ([first, dir, days]) =>
      `${cycleName(first)} ${dir === null ? 'lên trời' : `ở ${HUONG[dir]}`} ${days} ngày`,
  ).join(', ');
}

/** Hạc thần on a day of this sexagenary index: its stay, direction and day of the stay. */
export function craneOf(cycle: number): { first: number; direction: number | null; nth: number } {
  for (const [first, direction, days] of HAC_THAN) {
    const nth = mod(cycle - first, 60);
    if (nth < days) return { first, direction, nth: nth + 1 };
  }
  // the stays fill the cycle; kept for the type checker
  return { first: 29, direction: null, nth: 1 };
}

/** Element index (HANH order) of a nạp âm 0-29, read from the ending of its name. */
function napAmElement(napAm: number): string {
  const name = NAP_AM[napAm]!;
  const last = name.slice(name.lastIndexOf(' ') + 1);
  return cap(last);
}

/**
 * The twelve hours of a day: they depend only on the day branch mod 6 (the gods) and on the
 * day's Lý Thuần Phong state, so the 42 possible tables are built once and shared.
 */
const HOUR_TABLES = /* @__PURE__ */ new Map<number, readonly AlmanacHour[]>();

function hoursOf(branch: number, dayState: number | null): readonly AlmanacHour[] {
  const key = (branch % 6) * 7 + (dayState === null ? 6 : dayState);
  const known = HOUR_TABLES.get(key);
  if (known) return known;
  const tlHour = thanhLongHourBranch(branch);
  const table = Array.from({ length: 12 }, (_, h): AlmanacHour => {
    const god = steps(tlHour, h);
    const ly = dayState === null ? null : mod(dayState + h, 6);
    return Object.freeze({
      branch: h,
      span: `${(2 * h + 23) % 24}-${2 * h + 1}`,
      god,
      godName: THAN[god]!,
      good: HOUR_GOOD_GODS.includes(god),
      godReason: `Giờ ${CHI[h]}: đếm từ ${CHI[tlHour]} (Thanh Long) đến ${CHI[h]} là thần thứ ${god + 1} → ${THAN[god]}, giờ ${godGrade(god, true)}.`,
      ly,
      lyName: ly === null ? '' : LY_THUAN_PHONG[ly]!,
      lyGood: ly === null ? null : LY_GOOD.includes(ly),
      lyReason:
        ly === null
          ? ''
          : `Giờ ${CHI[h]}: (${dayState} + ${h}) chia 6 dư ${ly} → ${LY_THUAN_PHONG[ly]}, ${LY_GOOD.includes(ly) ? 'tốt' : 'xấu'}.`,
    });
  });
  HOUR_TABLES.set(key, Object.freeze(table));
  return table;
}

/** What a day's sexagenary index alone decides, with its reasons. */
interface CycleFacts {
  readonly napAm: number;
  readonly whyNapAm: string;
  readonly hourGods: readonly number[];
  readonly whyHours: string;
  readonly clashBranch: number;
  readonly clashAges: readonly [number, number];
  readonly whyClash: string;
  readonly joyDirection: number;
  readonly wealthDirection: number;
  readonly craneDirection: number | null;
  readonly whyJoy: string;
  readonly whyWealth: string;
  readonly whyCrane: string;
  readonly banhTo: { readonly stem: Maxim; readonly branch: Maxim };
  readonly whyBanhTo: string;
}

/** The facts of each of the sixty days of the cycle, built on first use and shared. */
const CYCLE_FACTS: (CycleFacts | undefined)[] = [];

function cycleFacts(cycle: number): CycleFacts {
  const known = CYCLE_FACTS[cycle];
  if (known) return known;
  const stem = cycle % 10;
  const branch = cycle % 12;
  const dayName = cycleName(cycle);
  const napAm = cycle >> 1;
  const pairFirst = napAm * 2;
  const whyNapAm = `Ngày ${dayName} đứng thứ ${cycle + 1} trong vòng sáu mươi hoa giáp; mỗi hai ngày liền nhau chung một nạp âm, cặp ${cycleName(pairFirst)} – ${cycleName(pairFirst + 1)} là ${NAP_AM[napAm]} (hành ${napAmElement(napAm)}).`;

  const tlHour = thanhLongHourBranch(branch);
  const hourGods = Array.from({ length: 12 }, (_, h) => steps(tlHour, h));
  const whyHours = `Ngày ${DAY_BRANCH_PAIRS[branch % 6]}: Thanh Long đóng ở giờ ${CHI[tlHour]}, các thần sau nối tiếp mỗi giờ một thần. Sáu giờ có Thanh Long, Minh Đường, Kim Quỹ, Kim Đường, Ngọc Đường, Tư Mệnh là giờ hoàng đạo.`;

  // thiên khắc địa xung: the opposite branch with the stems that overcome or are overcome
  const clashBranch = mod(branch + 6, 12);
  const element = stem >> 1;
  const parity = stem & 1;
  const overcomes = mod(element + 2, 5);
  const overcomeBy = mod(element + 3, 5);
  const stemA = 2 * overcomes + parity;
  const stemB = 2 * overcomeBy + parity;
  const agesRaw = [sexagenary(stemA, clashBranch), sexagenary(stemB, clashBranch)].sort(
    (a, b) => a - b,
  );
  const clashAges: readonly [number, number] = [agesRaw[0]!, agesRaw[1]!];
  const whyClash =
    `Ngày ${CHI[branch]} xung với chi ${CHI[clashBranch]} (đối nhau, cách 6 chi). ` +
    `Can ${CAN[stem]} hành ${HANH[element]}, thuộc ${parity ? 'âm' : 'dương'}: ${HANH[element]} khắc ${HANH[overcomes]} (can ${CAN[stemA]}), ${HANH[overcomeBy]} khắc ${HANH[element]} (can ${CAN[stemB]}); ` +
    `ghép với ${CHI[clashBranch]} → tuổi ${cycleName(clashAges[0])} và ${cycleName(clashAges[1])} bị thiên khắc địa xung với ngày.`;

  const joyDirection = HY_THAN[stem % 5]!;
  const wealthDirection = TAI_THAN[stem]!;
  const crane = craneOf(cycle);
  const whyJoy = `Hỷ thần theo can ngày: ${directionTable(HY_THAN, false)}. Can ${CAN[stem]} → hướng ${HUONG[joyDirection]}.`;
  const whyWealth = `Tài thần theo bảng thường in trong lịch Việt: ${directionTable(TAI_THAN, true)}. Can ${CAN[stem]} → hướng ${HUONG[wealthDirection]}.`;
  const whyCrane =
    `Hạc thần đi theo vòng sáu mươi ngày: ${hacThanTable()}. Ngày ${dayName} là ngày thứ ${crane.nth} của chặng bắt đầu từ ${cycleName(crane.first)} → ` +
    (crane.direction === null
      ? 'Hạc thần lên trời, không kỵ hướng nào.'
      : `Hạc thần ở hướng ${HUONG[crane.direction]}, tránh xuất hành về hướng ấy.`);

  const stemMaxim = banhto.can[stem]!;
  const branchMaxim = banhto.chi[branch]!;
  const banhTo = {
    stem: { hanViet: stemMaxim.hanviet, gloss: stemMaxim.giai },
    branch: { hanViet: branchMaxim.hanviet, gloss: branchMaxim.giai },
  };
  const whyBanhTo = `Bành Tổ bách kỵ có một câu cho mỗi can và một câu cho mỗi chi; ngày ${dayName} lấy câu của can ${CAN[stem]} và câu của chi ${CHI[branch]}.`;

  const facts: CycleFacts = Object.freeze({
    napAm,
    whyNapAm,
    hourGods: Object.freeze(hourGods),
    whyHours,
    clashBranch,
    clashAges,
    whyClash,
    joyDirection,
    wealthDirection,
    craneDirection: crane.direction,
    whyJoy,
    whyWealth,
    whyCrane,
    banhTo,
    whyBanhTo,
  });
  CYCLE_FACTS[cycle] = facts;
  return facts;
}

/**
 * The almanac of the day with this Julian day number. Pure: the same day always gives the same
 * value. Outside the lunar tables (before 25 January 1800, after 2199) the lunar date, the god of
 * the day, the Lý Thuần Phong hours, the named bad days and the verdict are null.
 */
export function getAlmanac(jd: number): Almanac {
  const [day, month, year] = jdToDate(jd);
  const l = getLunarDate(day, month, year);
  const lunar = isZeroDate(l) ? null : l;
  const stem = mod(jd + 9, 10);
  const branch = mod(jd + 1, 12);
  const cycle = sexagenary(stem, branch);
  const dayName = cycleName(cycle);
  const facts = cycleFacts(cycle);
  const { napAm, hourGods, clashBranch, clashAges, joyDirection, wealthDirection, banhTo } = facts;

  // The solar-term month: the sectional term in force at the end of the day, and the day it began.
  const monthBranch = branchOfTerm(termAtEnd(jd));
  const monthStart = monthStartOf(jd, monthBranch);
  const tiet = TIETKHI[TIET_OF_BRANCH[monthBranch]!]!;
  const startsToday = monthStart === jd;
  const whyMonth = startsToday
    ? `Ngày này bắt đầu tiết ${tiet}, mở tháng ${CHI[monthBranch]} theo tiết khí.`
    : `Tiết ${tiet} bắt đầu ngày ${formatJd(monthStart)} mở tháng ${CHI[monthBranch]} theo tiết khí, và tiết kế tiếp chưa đến.`;

  const trucIndex = steps(monthBranch, branch);
  const whyTruc =
    `Trực ${TRUC[trucIndex]}: tháng ${CHI[monthBranch]} (từ tiết ${tiet}, ${formatJd(monthStart)}), nên trực Kiến rơi vào ngày ${CHI[monthBranch]}; ` +
    `đếm từ ${CHI[monthBranch]} đến ${CHI[branch]} là trực thứ ${trucIndex + 1} → ${TRUC[trucIndex]}.` +
    (startsToday
      ? ' Ngày đầu tiết, tháng và ngày cùng tiến một bậc nên trực của hôm qua được lặp lại.'
      : '');

  const tuIndex = mod(TU_ANCHOR + jd - TU_ANCHOR_JD, 28);
  const diff = jd - TU_ANCHOR_JD;
  const r = mod(Math.abs(diff), 28);
  const tuFull = `${TU[tuIndex]} ${TU_DIEU[tuIndex % 7]} ${TU_THU[tuIndex]}`;
  const whyTu =
    `Sao ${tuFull}: 28 sao luân phiên, mỗi ngày một sao, không ngắt quãng. Mốc: ngày ${formatJd(TU_ANCHOR_JD)} là sao ${TU[TU_ANCHOR]}. ` +
    (diff === 0
      ? 'Đây chính là ngày mốc.'
      : `Ngày này ${diff > 0 ? 'sau' : 'trước'} mốc ${Math.abs(diff)} ngày; ${Math.abs(diff)} chia 28 dư ${r} → ${diff > 0 ? 'tiến' : 'lùi'} ${r} sao từ ${TU[TU_ANCHOR]} là ${TU[tuIndex]}.`) +
    ` Sao thuộc ${TU_DIEU[tuIndex % 7]} nên luôn rơi vào ${TUAN[DIEU_WEEKDAY[tuIndex % 7]!]}.`;

  const dayGod = lunar ? dayGodOf(lunar.month, branch) : null;
  const whyDayGod =
    lunar && dayGod !== null
      ? dayGodReason(lunar, branch, dayGod)
      : 'Ngày nằm ngoài bảng âm lịch (25/1/1800 đến 31/12/2199) nên không có tháng âm lịch để tính thần ngày.';

  const dayState = lunar ? mod(lunar.month + lunar.day - 2, 6) : null;
  const lyThuanPhong = dayState === null ? null : hourGods.map((_, h) => mod(dayState + h, 6));
  const whyLy =
    lunar && dayState !== null
      ? `Trạng thái của ngày: (tháng ${lunar.month} + ngày ${lunar.day} − 2) chia 6 dư ${dayState} → ${LY_THUAN_PHONG[dayState]}, theo thứ tự Đại An, Lưu Niên, Tốc Hỷ, Xích Khẩu, Tiểu Cát, Tuyệt Lộ. Giờ Tý mang trạng thái của ngày, mỗi giờ sau tiến một bước.`
      : 'Không có ngày tháng âm lịch nên không tính được giờ xuất hành theo Lý Thuần Phong.';

  const hours = hoursOf(branch, dayState);

  const taboos = lunar ? taboosOf(jd, lunar, branch, cycle) : null;
  const whyTaboos = !lunar
    ? 'Ngày nằm ngoài bảng âm lịch nên không xét được các ngày kỵ theo ngày tháng âm.'
    : taboos && taboos.length > 0
      ? taboos.map((t) => `${t.name}: ${t.reason}`).join(' ')
      : `Không phạm ngày kỵ nào trong các loại lịch này xét: ${tabooNames()}.`;

  const { good, avoid } = activitiesOf(trucIndex, tuIndex, stem, branch, taboos ?? []);
  const whyActivities = `Việc nên làm lấy từ trực ${TRUC[trucIndex]} và sao ${TU[tuIndex]}; việc kiêng lấy từ trực, sao, câu Bành Tổ của ngày${taboos && taboos.length ? ' và các ngày kỵ đang phạm' : ''}. Việc nào vừa được khen vừa bị kiêng thì xếp vào việc kiêng.`;

  const verdictGood = dayGod === null ? null : DAY_GOOD_GODS.includes(dayGod);
  const verdict = verdictGood === null ? null : verdictGood ? NGAY_TOT : NGAY_XAU;
  const whyVerdict =
    dayGod === null
      ? 'Không có tháng âm lịch nên không xét được ngày hoàng đạo hay hắc đạo.'
      : `Thần ngày là ${THAN[dayGod]}; ngày hoàng đạo là ngày của Thanh Long, Minh Đường, Kim Đường hoặc Ngọc Đường → ${verdict}.`;

  // At a glance: the god, the trực, the mansion and the named bad days each weigh in.
  const parts: string[] = [];
  let score = 0;
  if (dayGod !== null) {
    const s = verdictGood ? 1 : -1;
    score += s;
    parts.push(`${verdict} (${s > 0 ? '+1' : '−1'})`);
  }
  const grade = truc[trucIndex]!.tinhchat as TrucGrade;
  const gs = grade === 'tot' ? 1 : grade === 'xau' ? -1 : 0;
  score += gs;
  parts.push(
    `trực ${TRUC[trucIndex]} ${grade === 'tot' ? 'tốt' : grade === 'xau' ? 'xấu' : 'bình thường'} (${gs > 0 ? '+1' : gs < 0 ? '−1' : '0'})`,
  );
  const tuGood = tu[tuIndex]!.tinhchat === 'cat';
  score += tuGood ? 1 : -1;
  parts.push(`sao ${TU[tuIndex]} ${tuGood ? 'tốt (+1)' : 'xấu (−1)'}`);
  if (taboos) {
    score -= taboos.length;
    parts.push(
      taboos.length
        ? `phạm ${taboos.map((t) => t.name).join(', ')} (−${taboos.length})`
        : 'không phạm ngày kỵ (0)',
    );
  }
  const overall: Overall | null = lunar
    ? score >= 2
      ? 'tot'
      : score <= -1
        ? 'xau'
        : 'binh'
    : null;
  const overallText =
    overall === 'tot'
      ? 'Ngày tốt, hợp làm việc lớn'
      : overall === 'xau'
        ? 'Ngày xấu, nên tránh việc lớn'
        : overall === 'binh'
          ? 'Ngày bình thường, làm được việc nhỏ'
          : 'Ngày ngoài bảng âm lịch';
  const whyOverall = lunar
    ? `${cap(parts.join(', '))}: tổng ${score < 0 ? '−' + -score : score} điểm. Từ 2 điểm là ngày tốt, từ −1 trở xuống là ngày xấu, còn lại là ngày bình thường.`
    : 'Ngày nằm ngoài bảng âm lịch nên chỉ có các giá trị tính theo ngày dương lịch và tiết khí.';

  return {
    jd,
    day,
    month,
    year,
    weekday: weekday(jd),
    lunar,
    dayStem: stem,
    dayBranch: branch,
    dayCycle: cycle,
    dayName,
    monthBranch,
    monthStart,
    truc: trucIndex,
    tu: tuIndex,
    napAm,
    dayGod,
    hourGods,
    clashBranch,
    clashAges,
    joyDirection,
    wealthDirection,
    craneDirection: facts.craneDirection,
    lyThuanPhong,
    taboos,
    banhTo,
    good,
    avoid,
    hours,
    verdict,
    overall,
    overallText,
    why: {
      monthBranch: whyMonth,
      truc: whyTruc,
      tu: whyTu,
      napAm: facts.whyNapAm,
      dayGod: whyDayGod,
      hours: facts.whyHours,
      clash: facts.whyClash,
      joy: facts.whyJoy,
      wealth: facts.whyWealth,
      crane: facts.whyCrane,
      lyThuanPhong: whyLy,
      taboos: whyTaboos,
      banhTo: facts.whyBanhTo,
      activities: whyActivities,
      verdict: whyVerdict,
      overall: whyOverall,
    },
  };
}
