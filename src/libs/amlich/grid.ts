/**
 * The month grid of the calendar screen and the month it shows. The grid is markup built from
 * numbers and the engine's own names only; a day cell carries its eight values in `data-day`, and
 * the calendar screen hands a tap on the grid to `dayTap`, so the markup holds no script.
 */
import { clock } from '../../platform/clock';
import { SessionStore } from '../../platform/stores';
import { getDayName } from './canchi';
import { alertDayInfo, KEYS, writeCanChi } from './dayrecord';
import { tinhngayhoangdao_hacdao } from './goodday';
import { INT, mod, weekday } from './julian';
import { getMonth, type LunarDate } from './lunar';

/** Font size and width of the grid table, set by `setOutputSize`. */
export const PRINT_OPTS = { fontSize: '13pt', tableWidth: '420px' };

/** Weekday heads of the grid, Sunday first. */
export const DAYNAMES = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

/** Session-store keys of the month shown and the four navigation flags. */
export const MONTH_KEYS = {
  month: 'currentMonth',
  year: 'currentYear',
  prevYear: 'prevflgYear',
  nextYear: 'nextflgYear',
  nextMonth: 'nextflgMonth',
  prevMonth: 'prevflgMonth',
} as const;

/** Chooses the grid's size by name: "small", "big", or the middle size for any other name. */
export function setOutputSize(size: string): void {
  const [fontSize, tableWidth] =
    size === 'small' ? ['9pt', '180px'] : size === 'big' ? ['17pt', '308px'] : ['13pt', '420px'];
  PRINT_OPTS.fontSize = fontSize;
  PRINT_OPTS.tableWidth = tableWidth;
}

/** A solar date as three numbers. */
interface SolarDay {
  day: number;
  month: number;
  year: number;
}

let today: SolarDay | null = null;

/** The device's local date, as taken at the last month selection (or now, before any). */
function todayDate(): SolarDay {
  if (!today) {
    const now = clock().today();
    today = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  }
  return today;
}

function flag(key: string): boolean {
  return SessionStore.getItem(key) === '1';
}

/** The month `n` months after (before, for negative n) a month of a year. */
function addMonths(month: number, year: number, n: number): { month: number; year: number } {
  const k = 12 * year + month - 1 + n;
  return { month: mod(k, 12) + 1, year: INT(k / 12) };
}

function storedNumber(key: string, fallback: number): number {
  const v = SessionStore.getItem(key);
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : fallback;
}

/**
 * Month selection: takes today from the device clock, stores today's month when no month is
 * stored yet, and moves the stored month by the first navigation flag that is set ("1"), in the
 * order previous year, next year, next month, previous month. Flags are read, never cleared:
 * the screens clear them. Returns the month and year selected.
 */
export function getSelectedMonth(): { month: number; year: number } {
  today = null;
  const now = todayDate();
  const store = SessionStore;
  if (!store.has(MONTH_KEYS.month) && !store.has(MONTH_KEYS.year)) {
    store.setItem(MONTH_KEYS.month, String(now.month));
    store.setItem(MONTH_KEYS.year, String(now.year));
  }
  let month = storedNumber(MONTH_KEYS.month, now.month);
  let year = storedNumber(MONTH_KEYS.year, now.year);
  let moved = true;
  if (flag(MONTH_KEYS.prevYear)) year--;
  else if (flag(MONTH_KEYS.nextYear)) year++;
  else if (flag(MONTH_KEYS.nextMonth)) ({ month, year } = addMonths(month, year, 1));
  else if (flag(MONTH_KEYS.prevMonth)) ({ month, year } = addMonths(month, year, -1));
  else moved = false;
  if (moved) {
    store.setItem(MONTH_KEYS.month, String(month));
    store.setItem(MONTH_KEYS.year, String(year));
  }
  return { month, year };
}

/** Selects the month (see `getSelectedMonth`) and returns its grid. */
export function printSelectedMonth(): string {
  const { month, year } = getSelectedMonth();
  return printMonth(month, year);
}

/** The grid of a Gregorian month: the style block, then the table. */
export function printMonth(month: number, year: number): string {
  return printStyle() + printTable(month, year);
}

/** The table of a month: the two head rows, then six weeks of seven cells from Sunday. */
export function printTable(month: number, year: number): string {
  const days = getMonth(month, year);
  const lead = days[0] ? weekday(days[0].jd) : 0;
  let html =
    `<table id="table_lich" class="thang" border="1" width="${PRINT_OPTS.tableWidth}">` +
    printHead(month, year);
  for (let row = 0; row < 6; row++) {
    html += '<tr>';
    for (let col = 0; col < 7; col++) {
      const i = 7 * row + col - lead;
      const d = i >= 0 ? days[i] : undefined;
      html += d ? printCell(d, i + 1, month, year) : printEmptyCell();
    }
    html += '</tr>';
  }
  return html + '</table>';
}

function button(id: string, label: string, text: string): string {
  return `<button type="button" id="${id}" class="button_next" aria-label="${label}">${text}</button>`;
}

/** The head rows: year and month buttons around the month's title, then the weekday heads. */
export function printHead(month: number, year: number): string {
  return (
    '<tr>' +
    `<td colspan="2" class="navi-l">${button('getPrevYearLink', 'Năm trước', '&lt;&lt;')}` +
    `${button('getPrevMonthLink', 'Tháng trước', '&lt;')}</td>` +
    `<td colspan="3" class="tenthang">${month}/${year}</td>` +
    `<td colspan="2" class="navi-r">${button('getNextMonthLink', 'Tháng sau', '&gt;')}` +
    `${button('getNextYearLink', 'Năm sau', '&gt;&gt;')}</td>` +
    '</tr><tr>' +
    DAYNAMES.map((name) => `<td class="ngaytuan">${name}</td>`).join('') +
    '</tr>'
  );
}

/** Classes of the solar day line by weekday, Sunday first. */
const WEEKDAY_CLASS = ['cn', 't2t6', 't2t6', 't2t6', 't2t6', 't2t6', 't7'] as const;

/** The eight values a day cell carries and today's record keeps, joined by ",". */
export function dayParams(d: LunarDate, day: number, month: number, year: number): string {
  return [d.day, d.month, d.year, d.leap, d.jd, day, month, year].join(',');
}

/**
 * One day cell: the solar day at the upper left, the lunar day below it at the right (with its
 * month on the first of either month), the full day name as tooltip. Today's cell also writes
 * today's keys of the day record and the good-day verdict.
 */
export function printCell(d: LunarDate, day: number, month: number, year: number): string {
  const now = todayDate();
  const isToday = day === now.day && month === now.month && year === now.year;
  const params = dayParams(d, day, month, year);
  if (isToday) {
    SessionStore.setItem(KEYS.today, params);
    tinhngayhoangdao_hacdao(d.month, writeCanChi(d));
  }
  const cellClass = d.day === 1 && d.month === 1 ? 'tet' : isToday ? 'homnay' : 'ngaythang';
  const lunar = day === 1 || d.day === 1 ? `${d.day}/${d.month}` : String(d.day);
  const name = getDayName(d);
  const title = name ? ` title="${name}"` : '';
  return (
    `<td class="${cellClass} date_click" data-day="${params}"${title}>` +
    `<div class="${WEEKDAY_CLASS[weekday(d.jd)]} date_click">${day}</div>` +
    `<div class="${d.leap ? 'am2' : 'am'} date_click">${lunar}</div></td>`
  );
}

/** An empty cell, as tall as a day cell. */
export function printEmptyCell(): string {
  return '<td class="ngaythang"><div class="cn">&nbsp;</div><div class="am">&nbsp;</div></td>';
}

/** The style block of the grid's classes; the app's style sheet gives the same looks. */
export function printStyle(): string {
  return (
    '<style>' +
    `.thang{font-size:${PRINT_OPTS.fontSize};table-layout:fixed}` +
    '.homnay{background-color:#FFF000}' +
    '.tet{background-color:#FFCC99}' +
    '.ngaythang{background-color:#FDFDF0}' +
    '.cn{color:red;text-align:left}' +
    '.t7{color:green;text-align:left}' +
    '.t2t6{color:black;text-align:left}' +
    '.am{font-size:80%;text-align:right;color:blue}' +
    '.am2{font-size:80%;text-align:right;color:#004080}' +
    '.ngaytuan{text-align:center;width:14.2857%;background-color:#FFFFCC}' +
    '.tenthang{text-align:center;font-weight:bold;background-color:#CCFFCC}' +
    '.navi-l .button_next,.navi-r .button_next{float:left}' +
    '.navi-l .button_next+.button_next,.navi-r .button_next+.button_next{float:right}' +
    // A day cell is a tap target: at least 44 px tall.
    'td.date_click,td.ngaythang{height:44px;vertical-align:top}' +
    '</style>'
  );
}

/**
 * A tap on the grid: when it hit a day cell, selects that day from the cell's eight values and
 * fills the day panel. Returns whether a day cell was hit; anywhere else the tap does nothing.
 */
export function dayTap(target: Element): boolean {
  const cell = target.closest('[data-day]');
  const values = cell?.getAttribute('data-day')?.split(',').map(Number);
  if (!values || values.length !== 8 || !values.every(Number.isInteger)) return false;
  const [ld, lm, ly, leap, jd, day, month, year] = values as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  alertDayInfo(ld, lm, ly, leap, jd, day, month, year, true);
  return true;
}
