/**
 * The day record: the session-store texts that describe today or the day picked on the calendar,
 * and the fill of the day panel of the screen being shown from them. Every text is built here,
 * once, so that the start screen, the calendar and the headers all read the same words.
 */
import { byClass, byId, setMarkup, setText } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import { getCanChi, getCanHour0, getWeekdayName, NHUAN } from './canchi';
import { tinhngayhoangdao_hacdao, KEY_NGAY_HOANG_DAO, CLASS_DAYINFO } from './goodday';
import { getGioHoangDao } from './hoangdao';
import { isZeroDate, lunarDate, type LunarDate } from './lunar';
import { getTietKhi } from './tietkhi';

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

const store = SessionStore;

/**
 * Writes the names of a lunar date's year, month and day. The zero date has no lunar year or
 * month: those two texts are empty, and the day keeps the name of its day number.
 */
export function writeCanChi(d: LunarDate): string {
  const [day, month, year] = getCanChi(d);
  const zero = isZeroDate(d);
  store.setItem(KEYS.lunarYear, zero ? '' : `Năm ${year}`);
  store.setItem(KEYS.monthName, zero ? '' : `Tháng ${month}`);
  store.setItem(KEYS.dayName, `Ngày ${day}`);
  return day;
}

/**
 * Writes the solar and lunar texts of a day: its title (only when the record has none yet, so
 * the header keeps the first day selected in a launch), the solar date and weekday, the lunar
 * day and month. The lunar month number is the one formatted text: bold, then the leap mark.
 */
export function getDayString(d: LunarDate, day: number, month: number, year: number): void {
  const weekday = getWeekdayName(d.jd);
  if (!store.has(KEYS.title)) store.setItem(KEYS.title, `${weekday} ${day}-${month}-${year}`);
  const leap = d.leap ? NHUAN : '';
  const zero = isZeroDate(d);
  store.setItem(KEYS.leap, leap);
  store.setItem(KEYS.solarMonth, `Tháng ${month} năm ${year}`);
  store.setItem(KEYS.solarDay, String(day));
  store.setItem(KEYS.weekday, weekday);
  store.setItem(KEYS.lunarMonth, zero ? '' : `Tháng <b>${d.month}</b>${leap}`);
  store.setItem(KEYS.lunarDay, zero ? '' : String(d.day));
}

/**
 * Day selection: writes the whole record of a day from its lunar date (day, month, year, leap,
 * Julian day number) and solar date, as they are, without converting again; with `refresh` the
 * day panel of the shown screen is filled too.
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
  const d = lunarDate(lunarDay, lunarMonth, lunarYear, leap, jd);
  getDayString(d, day, month, year);
  store.setItem(KEYS.hourName, `Giờ ${getCanHour0(jd)} Tý`);
  store.setItem(KEYS.solarTerm, `Tiết ${getTietKhi(jd)}`);
  store.setItem(KEYS.hours, `Giờ hoàng đạo: ${getGioHoangDao(jd)}`);
  const dayName = writeCanChi(d);
  tinhngayhoangdao_hacdao(d.month, dayName);
  if (refresh) render_lich_click();
}

/** Panel fields filled as plain text, each with the key it shows. */
const PANEL_TEXT: readonly (readonly [id: string, key: string])[] = [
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

/** Fills the day panel of the shown screen from the record. */
export function render_lich_click(): void {
  const value = (key: string): string => store.getItem(key) ?? '';
  for (const [id, key] of PANEL_TEXT) setText(byId(id), value(key));
  // The lunar month is the record's one formatted text, built above from numbers only.
  setMarkup(byId('thangam'), value(KEYS.lunarMonth));
  for (const el of byClass(CLASS_DAYINFO)) setText(el, value(KEYS.verdict));
}
