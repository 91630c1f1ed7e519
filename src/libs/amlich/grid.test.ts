// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../../platform/stores';
import { getDayName } from './canchi';
import { CLASS_GOOD_DAY } from './goodday';
import {
  DAYNAMES,
  PRINT_OPTS,
  dayTap,
  getSelectedMonth,
  printEmptyCell,
  printMonth,
  printSelectedMonth,
  setOutputSize,
} from './grid';
import { jdn } from './julian';
import { getLunarDate } from './lunar';
import { fixToday, mountScreens, resetFixture } from './panel.fixture';

/** Renders a month's grid into the shown screen's grid area and returns its table. */
function render(month: number, year: number): HTMLTableElement {
  const area = document.getElementById('table_lich_thang')!;
  area.innerHTML = printMonth(month, year);
  return area.querySelector('table')!;
}

/** The six week rows of a grid, each as its cells' solar days ("" for an empty cell). */
function weeks(table: HTMLTableElement): string[][] {
  return Array.from(table.rows)
    .slice(2)
    .map((row) =>
      Array.from(row.cells).map((c) =>
        c.hasAttribute('data-day') ? c.firstElementChild!.textContent! : '',
      ),
    );
}

/** The day cell of a solar day in a rendered grid. */
function cell(table: HTMLTableElement, day: number): HTMLTableCellElement {
  const found = Array.from(table.querySelectorAll<HTMLTableCellElement>('td[data-day]')).find(
    (c) => c.firstElementChild!.textContent === String(day),
  );
  if (!found) throw new Error(`no cell for day ${day}`);
  return found;
}

const lunarLine = (c: HTMLTableCellElement): Element => c.lastElementChild!;
const days = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

beforeEach(() => {
  sessionStorage.clear();
  mountScreens();
  // Today is a day outside every month drawn below unless a test fixes another.
  fixToday(15, 6, 2030);
  getSelectedMonth();
  sessionStorage.clear();
});
afterEach(resetFixture);

describe('the month grid', () => {
  it('lays out December 2024 (begins on a Sunday) with no leading empty cell', () => {
    const w = weeks(render(12, 2024));
    expect(w).toHaveLength(6);
    expect(w.flat().slice(0, 31)).toEqual(days(1, 31));
    expect(w.flat().slice(31)).toEqual(new Array(11).fill(''));
  });

  it('lays out August 2020 (begins on a Saturday) with six leading empty cells', () => {
    const w = weeks(render(8, 2020));
    expect(w[0]).toEqual(['', '', '', '', '', '', '1']);
    expect(w[5]).toEqual(['30', '31', '', '', '', '', '']);
  });

  it('still draws six week rows for February 2015: four full, two empty', () => {
    const w = weeks(render(2, 2015));
    expect(w.slice(0, 4).flat()).toEqual(days(1, 28));
    expect(w.slice(4)).toEqual([new Array(7).fill(''), new Array(7).fill('')]);
  });

  it('marks the new year of 10 February 2024 and gives the month on lunar first days', () => {
    const t = render(2, 2024);
    expect(lunarLine(cell(t, 1)).textContent).toBe('22/12');
    expect(lunarLine(cell(t, 2)).textContent).toBe('23');
    expect(lunarLine(cell(t, 10)).textContent).toBe('1/1');
    expect(cell(t, 10).className).toBe('tet date_click');
    expect(cell(t, 11).className).toBe('ngaythang date_click');
  });

  it('shows the leap month of March 2023 in the leap colour from 22 March on', () => {
    const t = render(3, 2023);
    expect(lunarLine(cell(t, 21)).className).toBe('am date_click');
    expect(lunarLine(cell(t, 21)).textContent).toBe('30');
    expect(lunarLine(cell(t, 22)).textContent).toBe('1/2');
    for (let d = 22; d <= 31; d++) expect(lunarLine(cell(t, d)).className).toBe('am2 date_click');
  });

  it.each([1803, 2148])(
    'gives the new-year colour to month 1 and to leap month 1 in %d',
    (year) => {
      const tet: string[] = [];
      for (let m = 1; m <= 12; m++) {
        const t = render(m, year);
        for (const c of t.querySelectorAll<HTMLTableCellElement>('td.tet')) {
          tet.push(`${lunarLine(c).textContent} ${lunarLine(c).className}`);
        }
      }
      expect(tet).toEqual(['1/1 am date_click', '1/1 am2 date_click']);
    },
  );

  it('shows "0/0" on the 1st and "0" after it, with no tooltip, in a month outside the tables', () => {
    const t = render(1, 1799);
    const lines = Array.from(t.querySelectorAll<HTMLTableCellElement>('td[data-day]')).map(
      (c) => lunarLine(c).textContent,
    );
    expect(lines).toEqual(['0/0', ...new Array(30).fill('0')]);
    expect(t.querySelectorAll('[title]')).toHaveLength(0);
  });

  it('colours the solar day by weekday and tips each cell with its full day name', () => {
    const t = render(12, 2024);
    expect(cell(t, 1).firstElementChild!.className).toBe('cn date_click');
    expect(cell(t, 2).firstElementChild!.className).toBe('t2t6 date_click');
    expect(cell(t, 7).firstElementChild!.className).toBe('t7 date_click');
    expect(cell(t, 19).title).toBe('Ngày Đinh Tỵ, tháng Bính Tý, năm Giáp Thìn');
    expect(cell(t, 19).title).toBe(getDayName(getLunarDate(19, 12, 2024)));
  });

  it('carries the eight values of each day in data-day', () => {
    expect(cell(render(12, 2024), 19).dataset.day).toBe('19,11,2024,0,2460664,19,12,2024');
    expect(cell(render(3, 2023), 22).dataset.day).toBe(`1,2,2023,1,${jdn(22, 3, 2023)},22,3,2023`);
  });

  it('has the table attributes, the navigation head and the weekday heads', () => {
    setOutputSize('big');
    const t = render(12, 2024);
    expect([t.id, t.className, t.getAttribute('border'), t.getAttribute('width')]).toEqual([
      'table_lich',
      'thang',
      '1',
      '308px',
    ]);
    const [head, names] = [t.rows[0]!, t.rows[1]!];
    expect(Array.from(head.cells).map((c) => [c.className, c.colSpan])).toEqual([
      ['navi-l', 2],
      ['tenthang', 3],
      ['navi-r', 2],
    ]);
    expect(head.cells[1]!.textContent).toBe('12/2024');
    const buttons = Array.from(head.querySelectorAll('button'));
    expect(buttons.map((b) => [b.id, b.textContent, b.className])).toEqual([
      ['getPrevYearLink', '<<', 'button_next'],
      ['getPrevMonthLink', '<', 'button_next'],
      ['getNextMonthLink', '>', 'button_next'],
      ['getNextYearLink', '>>', 'button_next'],
    ]);
    expect(buttons.every((b) => b.getAttribute('aria-label'))).toBe(true);
    expect(Array.from(names.cells).map((c) => [c.className, c.textContent])).toEqual(
      DAYNAMES.map((n) => ['ngaytuan', n]),
    );
  });

  it('draws an empty cell as two lines of non-breaking space, with no values and no tooltip', () => {
    const row = document.createElement('tr');
    row.innerHTML = printEmptyCell();
    const c = row.cells[0]!;
    expect(c.className).toBe('ngaythang');
    expect(Array.from(c.children).map((e) => [e.className, e.textContent])).toEqual([
      ['cn', '\u00a0'],
      ['am', '\u00a0'],
    ]);
    expect(c.hasAttribute('data-day') || c.hasAttribute('title')).toBe(false);
  });

  it('holds no script and no inline event handler', () => {
    const area = document.getElementById('table_lich_thang')!;
    area.innerHTML = printMonth(12, 2024);
    expect(area.querySelectorAll('script')).toHaveLength(0);
    const handlers = Array.from(area.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames().filter((n) => n.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    expect(printMonth(12, 2024)).not.toMatch(/javascript:/i);
  });

  it('puts the style block first, sized by the output size', () => {
    setOutputSize('small');
    const area = document.getElementById('table_lich_thang')!;
    area.innerHTML = printMonth(12, 2024);
    expect(area.firstElementChild!.tagName).toBe('STYLE');
    expect(area.firstElementChild!.textContent).toContain('.thang{font-size:9pt');
    expect(area.querySelector('table')!.getAttribute('width')).toBe('180px');
  });
});

describe('setOutputSize', () => {
  it.each([
    ['small', '9pt', '180px'],
    ['big', '17pt', '308px'],
    ['medium', '13pt', '420px'],
    ['', '13pt', '420px'],
  ])('%j gives %s and %s', (size, fontSize, tableWidth) => {
    setOutputSize('big');
    setOutputSize(size);
    expect(PRINT_OPTS).toEqual({ fontSize, tableWidth });
  });
});

describe("today's cell", () => {
  it('is highlighted and writes today’s keys and the verdict', () => {
    fixToday(19, 12, 2024);
    getSelectedMonth();
    document.getElementById('dayinfo')!.classList.add(CLASS_GOOD_DAY);
    const t = render(12, 2024);
    expect(cell(t, 19).className).toBe('homnay date_click');
    expect(t.querySelectorAll('td.homnay')).toHaveLength(1);
    expect(SessionStore.getItem('todayParams')).toBe('19,11,2024,0,2460664,19,12,2024');
    expect(SessionStore.getItem('nam_am')).toBe('Năm Giáp Thìn');
    expect(SessionStore.getItem('can_chi_thang')).toBe('Tháng Bính Tý');
    expect(SessionStore.getItem('can_chi_ngay')).toBe('Ngày Đinh Tỵ');
    expect(SessionStore.getItem('ngayhoangdao_hacdao')).toBe('Ngày hắc đạo');
    expect(document.getElementById('dayinfo')!.classList.contains(CLASS_GOOD_DAY)).toBe(false);
  });

  it('keeps the new-year colour when today is the new year, and still writes today’s keys', () => {
    fixToday(10, 2, 2024);
    getSelectedMonth();
    const t = render(2, 2024);
    expect(cell(t, 10).className).toBe('tet date_click');
    expect(SessionStore.getItem('todayParams')).toBe(`1,1,2024,0,${jdn(10, 2, 2024)},10,2,2024`);
    expect(SessionStore.getItem('can_chi_ngay')).toBe('Ngày Giáp Thìn');
  });

  it('writes nothing from a month that does not hold today', () => {
    fixToday(19, 12, 2024);
    getSelectedMonth();
    render(11, 2024);
    expect(SessionStore.getItem('todayParams')).toBeNull();
    expect(SessionStore.getItem('nam_am')).toBeNull();
  });

  it('follows the clock at each month selection', () => {
    fixToday(19, 12, 2024);
    getSelectedMonth();
    fixToday(20, 12, 2024);
    expect(cell(render(12, 2024), 19).className).toBe('homnay date_click');
    getSelectedMonth();
    expect(cell(render(12, 2024), 20).className).toBe('homnay date_click');
  });
});

describe('month selection', () => {
  const stored = (): [string | null, string | null] => [
    SessionStore.getItem('currentMonth'),
    SessionStore.getItem('currentYear'),
  ];

  it("stores today's month when no month is stored, and selects it", () => {
    fixToday(19, 12, 2024);
    expect(getSelectedMonth()).toEqual({ month: 12, year: 2024 });
    expect(stored()).toEqual(['12', '2024']);
  });

  it.each([
    [12, 2024, 'nextflgMonth', 1, 2025],
    [1, 2025, 'prevflgMonth', 12, 2024],
    [6, 2024, 'nextflgMonth', 7, 2024],
    [6, 2024, 'prevflgMonth', 5, 2024],
    [2, 2024, 'nextflgYear', 2, 2025],
    [2, 2024, 'prevflgYear', 2, 2023],
    [1, 1800, 'prevflgMonth', 12, 1799],
  ])('from %d/%d, %s selects %d/%d and stores it', (m, y, flag, month, year) => {
    SessionStore.setItem('currentMonth', String(m));
    SessionStore.setItem('currentYear', String(y));
    SessionStore.setItem(flag, '1');
    expect(getSelectedMonth()).toEqual({ month, year });
    expect(stored()).toEqual([String(month), String(year)]);
  });

  it('moves again at every selection while a flag stays set', () => {
    fixToday(19, 12, 2024);
    getSelectedMonth();
    SessionStore.setItem('nextflgMonth', '1');
    getSelectedMonth();
    expect(getSelectedMonth()).toEqual({ month: 2, year: 2025 });
    expect(SessionStore.getItem('nextflgMonth')).toBe('1');
  });

  it.each([
    [['prevflgYear', 'nextflgMonth'], 6, 2023],
    [['nextflgYear', 'prevflgMonth'], 6, 2025],
    [['nextflgMonth', 'prevflgMonth'], 7, 2024],
  ])('acts on the first flag set of %j only', (flags, month, year) => {
    SessionStore.setItem('currentMonth', '6');
    SessionStore.setItem('currentYear', '2024');
    for (const f of flags) SessionStore.setItem(f, '1');
    expect(getSelectedMonth()).toEqual({ month, year });
  });

  it.each(['true', '0', ''])('takes a flag valued %j as not set', (value) => {
    SessionStore.setItem('currentMonth', '6');
    SessionStore.setItem('currentYear', '2024');
    SessionStore.setItem('nextflgMonth', value);
    expect(getSelectedMonth()).toEqual({ month: 6, year: 2024 });
  });

  it('returns the grid of the selected month', () => {
    SessionStore.setItem('currentMonth', '12');
    SessionStore.setItem('currentYear', '2024');
    SessionStore.setItem('nextflgMonth', '1');
    const area = document.getElementById('table_lich_thang')!;
    area.innerHTML = printSelectedMonth();
    expect(area.querySelector('.tenthang')!.textContent).toBe('1/2025');
  });
});

describe('dayTap', () => {
  let t: HTMLTableElement;
  beforeEach(() => {
    t = render(3, 2023);
  });

  it('selects the tapped day from its cell, wherever in the cell the tap lands, and fills the panel', () => {
    expect(dayTap(lunarLine(cell(t, 22)))).toBe(true);
    expect(SessionStore.getItem('thang_am')).toBe('Tháng <b>2</b> (nhuận)');
    expect(document.getElementById('ngayam')!.textContent).toBe('1');
    expect(dayTap(cell(t, 19).firstElementChild!)).toBe(true);
    expect(document.getElementById('ngayduong')!.textContent).toBe('19');
    expect(dayTap(cell(t, 20))).toBe(true);
    expect(document.getElementById('ngayduong')!.textContent).toBe('20');
  });

  it.each([
    ['a navigation button', () => t.querySelector('#getNextMonthLink')!],
    ['the month title', () => t.querySelector('.tenthang')!],
    ['a weekday head', () => t.querySelector('.ngaytuan')!],
    ['an empty cell', () => t.querySelector('td:not([data-day]) .am')!],
    ['the table', () => t],
  ])('does nothing on %s', (_, target) => {
    expect(dayTap(target())).toBe(false);
    expect(SessionStore.getItem('ngay_duong')).toBeNull();
  });

  it('ignores a cell whose values are not eight whole numbers', () => {
    const c = cell(t, 5);
    c.dataset.day = '5,2,2023';
    expect(dayTap(c)).toBe(false);
    c.dataset.day = '5,2,2023,0,x,5,3,2023,';
    expect(dayTap(c)).toBe(false);
  });

  it('selects a day outside the tables without failing', () => {
    const old = render(1, 1799);
    expect(() => dayTap(cell(old, 1))).not.toThrow();
    expect(SessionStore.getItem('thang_nam_duong')).toBe('Tháng 1 năm 1799');
    expect(SessionStore.getItem('ngay_am')).toBe('');
    expect(document.getElementById('ngayduong')!.textContent).toBe('1');
  });
});
