/**
 * The day record: the session-store texts that describe today or the day picked on the calendar,
 * and the day panel of the start and calendar screens. Both are written from one typed day
 * (`DayInfo`), so the store, the panel and the headers always read the same words.
 */
import { setTextKeepingItems } from '../../platform/nowrap';
import { addClass, byClass, byId, removeClass, setText, shownRoot } from '../../platform/dom';
import { clock } from '../../platform/clock';
import { SessionStore } from '../../platform/stores';
import { NHUAN } from './canchi';
import type { SolarDate } from './convert';
import { dayInfoOf, dayTitle, type DayInfo } from './dayinfo';
import {
  CLASS_DAYINFO,
  CLASS_GOOD_DAY,
  KEY_NGAY_HOANG_DAO,
  tinhngayhoangdao_hacdao,
} from './goodday';
import { getHolidays } from './holidays';
import { jdn } from './julian';
import { lunarDate, type LunarDate } from './lunar';

/** The session-store keys of the day record. */
export const KEYS = {
  title: 'title_ngay',
  solarMonth: 'thang_nam_duong',
  solarDay: 'ngay_duong',
  weekday: 'thu_duong',
  leap: 'am_nhuan',
  lunarMonth: 'thang_am',
  lunarDay: 'ngay_am',
  lunarYear: 'nam_am',
  monthName: 'can_chi_thang',
  dayName: 'can_chi_ngay',
  hourName: 'can_chi_gio',
  solarTerm: 'tiet_khi',
  hours: 'gio_hoang_dao',
  verdict: KEY_NGAY_HOANG_DAO,
  today: 'todayParams',
} as const;

type Key = (typeof KEYS)[keyof typeof KEYS];

const store = SessionStore;

/** The leap mark of a day's lunar month: " (nhuận)" or empty. */
function leapMark(info: DayInfo): string {
  return info.lunar.leap ? NHUAN : '';
}

/**
 * The texts of the record's solar and lunar part, in the order they are written. Outside the
 * tables the lunar texts are empty. `thang_am` keeps its stored form, the month number in bold.
 */
function solarLunarTexts(info: DayInfo): [Key, string][] {
  const leap = leapMark(info);
  const { solar, lunar, inRange } = info;
  return [
    [KEYS.leap, leap],
    [KEYS.solarMonth, `Tháng ${solar.month} năm ${solar.year}`],
    [KEYS.solarDay, String(solar.day)],
    [KEYS.weekday, info.weekdayName],
    [KEYS.lunarMonth, inRange ? `Tháng <b>${lunar.month}</b>${leap}` : ''],
    [KEYS.lunarDay, inRange ? String(lunar.day) : ''],
  ];
}

/** The texts of the whole record but its title and `todayParams`, key by key. */
export function dayRecordTexts(
  info: DayInfo,
): Record<Exclude<Key, 'title_ngay' | 'todayParams'>, string> {
  const c = info.canChi;
  const texts = Object.fromEntries([
    ...solarLunarTexts(info),
    [KEYS.hourName, `Giờ ${c.hour}`],
    [KEYS.solarTerm, `Tiết ${info.term}`],
    [KEYS.hours, `Giờ hoàng đạo: ${info.hours}`],
    [KEYS.lunarYear, info.inRange ? `Năm ${c.year}` : ''],
    [KEYS.monthName, info.inRange ? `Tháng ${c.month}` : ''],
    [KEYS.dayName, `Ngày ${c.day}`],
    [KEYS.verdict, info.verdict],
  ]);
  return texts as ReturnType<typeof dayRecordTexts>;
}

let current: DayInfo | null = null;

/** The day the record describes now (the last one written), or null before any. */
export function currentDay(): DayInfo | null {
  return current;
}

/**
 * Writes the record of a day into the session store: every key, the title only while the record
 * has none (the header keeps today's title when another day is picked).
 */
export function writeDayRecord(info: DayInfo): void {
  if (!store.has(KEYS.title)) store.setItem(KEYS.title, dayTitle(info));
  for (const [key, text] of Object.entries(dayRecordTexts(info))) store.setItem(key, text);
  current = info;
}

/**
 * Writes the solar and lunar texts of a day: its title (only when the record has none yet), the
 * solar date and weekday, the lunar day and month.
 */
export function getDayString(d: LunarDate, day: number, month: number, year: number): void {
  const info = dayInfoOf(d, { day, month, year });
  if (!store.has(KEYS.title)) store.setItem(KEYS.title, dayTitle(info));
  for (const [key, text] of solarLunarTexts(info)) store.setItem(key, text);
}

/**
 * Day selection from the eight numbers of a day (lunar day, month, year, leap, Julian day number,
 * solar day, month, year), taken as they are: writes the whole record and sets the good-day
 * marker on the shown screen; with `refresh` the shown screen's day panel is filled too.
 */
export function alertDayInfo(
  lunarDay: number,
  lunarMonth: number,
  lunarYear: number,
  leap: number,
  jd: number,
  day: number,
  month: number,
  year: number,
  refresh = false,
): void {
  const solar: SolarDate = { day, month, year };
  const info = dayInfoOf(lunarDate(lunarDay, lunarMonth, lunarYear, leap, jd), solar);
  writeDayRecord(info);
  tinhngayhoangdao_hacdao(info.lunar.month, info.canChi.day);
  if (refresh) render_lich_click();
}

/** Panel fields filled as plain text, each with the record key whose text it shows. */
const PANEL_TEXT: readonly (readonly [id: string, key: keyof ReturnType<typeof dayRecordTexts>])[] =
  [
    ['thangduong', KEYS.solarMonth],
    ['ngayduong', KEYS.solarDay],
    ['thuduong', KEYS.weekday],
    ['ngayam', KEYS.lunarDay],
    ['namam', KEYS.lunarYear],
    ['canchithang', KEYS.monthName],
    ['canchingay', KEYS.dayName],
    ['canchigio', KEYS.hourName],
    ['tietkhi', KEYS.solarTerm],
    ['hoangdao', KEYS.hours],
  ];

/**
 * Fills the day panel inside `root` from a typed day: plain text everywhere, and the lunar month
 * with its number in bold, built as elements from the number (never parsed from stored text).
 * The good-day lines get the verdict and, on a good day, the red marker.
 */
export function fillDayPanel(root: ParentNode | null, info: DayInfo): void {
  const texts = dayRecordTexts(info);
  for (const [id, key] of PANEL_TEXT) setText(byId(id, root), texts[key]);
  // each hour with its span stays on one line
  setTextKeepingItems(byId('hoangdao', root), texts[KEYS.hours]);
  const month = byId('thangam', root);
  if (month) {
    month.replaceChildren();
    if (info.inRange) {
      const bold = document.createElement('b');
      bold.textContent = String(info.lunar.month);
      month.append('Tháng ', bold, leapMark(info));
    }
  }
  for (const el of byClass(CLASS_DAYINFO, root)) {
    setText(el, texts[KEYS.verdict]);
    if (info.good) addClass(el, CLASS_GOOD_DAY);
    else removeClass(el, CLASS_GOOD_DAY);
  }
  const holidays = byId(ID_HOLIDAYS, root);
  if (holidays) {
    const text = holidayLine(info);
    setText(holidays, text);
    holidays.hidden = text === '';
  }
}

/** The panel field of the day's holidays, empty when it has none. */
export const ID_HOLIDAYS = 'ngayle';

/**
 * The holidays of a day as the panel shows them, public days off first: "Hôm nay: Tết Nguyên
 * Đán" on today, the names alone on another day, empty on a day without any.
 */
export function holidayLine(info: DayInfo): string {
  const names = getHolidays(info.jd);
  if (names.length === 0) return '';
  const now = clock().today();
  const today = jdn(now.getDate(), now.getMonth() + 1, now.getFullYear());
  return `${info.jd === today ? 'Hôm nay: ' : ''}${names.join(', ')}`;
}

/** Fills the day panel of the shown screen with the day the record describes. */
export function render_lich_click(): void {
  if (current) fillDayPanel(shownRoot(), current);
}
