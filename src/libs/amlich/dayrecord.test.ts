// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../../platform/stores';
import { alertDayInfo, render_lich_click } from './dayrecord';
import { CLASS_GOOD_DAY } from './goodday';
import { jdn } from './julian';
import { getLunarDate } from './lunar';
import { mountScreens, resetFixture } from './panel.fixture';

/** Selects a solar day as the calendar does, from its converted lunar date. */
function select(d: number, m: number, y: number, refresh = false): void {
  // Converting first keeps the lunar numbers, the day number and the solar date in agreement;
  // `alertDayInfo` itself takes them as given and would not notice a mismatch.
  const l = getLunarDate(d, m, y);
  alertDayInfo(l.day, l.month, l.year, l.leap, l.jd, d, m, y, refresh);
}

const get = (key: string): string | null => SessionStore.getItem(key);

describe('the day record', () => {
  let screens: ReturnType<typeof mountScreens>;
  beforeEach(() => {
    // The title is written only while the store has none, so a title left by an earlier test would
    // survive into the next one and fail its check.
    sessionStorage.clear();
    screens = mountScreens();
  });
  afterEach(resetFixture);

  describe('of 19 December 2024 (lunar 19/11/2024, day Đinh Tỵ)', () => {
    beforeEach(() => select(19, 12, 2024));

    it.each([
      ['title_ngay', 'Thứ năm 19-12-2024'],
      ['thang_nam_duong', 'Tháng 12 năm 2024'],
      ['ngay_duong', '19'],
      ['thu_duong', 'Thứ năm'],
      ['am_nhuan', ''],
      ['thang_am', 'Tháng <b>11</b>'],
      ['ngay_am', '19'],
      ['nam_am', 'Năm Giáp Thìn'],
      ['can_chi_thang', 'Tháng Bính Tý'],
      ['can_chi_ngay', 'Ngày Đinh Tỵ'],
      ['can_chi_gio', 'Giờ Canh Tý'],
      ['tiet_khi', 'Tiết Đại tuyết'],
      [
        'gio_hoang_dao',
        'Giờ hoàng đạo: Sửu (1-3), Thìn (7-9), Ngọ (11-13), \nMùi (13-15), Tuất (19-21), Hợi (21-23)',
      ],
      ['ngayhoangdao_hacdao', 'Ngày hắc đạo'],
    ])('has %s = %j', (key, text) => {
      expect(get(key)).toBe(text);
      // `text` is the expected literal, so this line checks the table itself; with the exact match
      // above it, the stored text is shown to be in composed form (NFC) too. A decomposed
      // Vietnamese letter would look the same but compare unequal.
      expect(text).toBe(text.normalize('NFC'));
    });

    it('leaves the panel alone without the refresh flag', () => {
      // Without `refresh`, `alertDayInfo` still writes the store and sets the good-day marker, but
      // skips `render_lich_click`, so the panel's text fields stay as mounted.
      expect(screens.shown.querySelector('#ngayduong')!.textContent).toBe('');
    });

    it('does not write todayParams: only today’s cell does', () => {
      // `todayParams` is listed in `KEYS`, but `dayRecordTexts` leaves it out, so selecting a day
      // must not replace the stored numbers of today.
      expect(get('todayParams')).toBeNull();
    });
  });

  it('marks the leap month on 22 March 2023 (day 1 of leap month 2)', () => {
    select(22, 3, 2023);
    expect(get('am_nhuan')).toBe(' (nhuận)');
    expect(get('thang_am')).toBe('Tháng <b>2</b> (nhuận)');
    expect(get('can_chi_thang')).toBe('Tháng Ất Mão (nhuận)');
    expect(get('ngayhoangdao_hacdao')).toBe('Ngày hoàng đạo');
  });

  it('clears the leap mark again when a regular month follows', () => {
    select(22, 3, 2023);
    // The second selection has leap 0, and the record writes `am_nhuan` as an empty text instead
    // of skipping it. Skipping would leave the mark of leap month 2 beside month 3.
    select(23, 4, 2023);
    expect(get('am_nhuan')).toBe('');
    expect(get('thang_am')).toBe('Tháng <b>3</b>');
  });

  it('keeps the title of the first day selected in the launch', () => {
    select(19, 12, 2024);
    // The second selection overwrites the other keys, as `ngay_duong` going from 19 to 22 shows,
    // while the title is kept because the key already exists.
    select(22, 3, 2023);
    expect(get('title_ngay')).toBe('Thứ năm 19-12-2024');
    expect(get('ngay_duong')).toBe('22');
  });

  it('takes the eight numbers as given, without converting the day again', () => {
    // The start screen passes todayParams split at ",".
    const params = '19,11,2024,0,2460664,19,12,2024'.split(',').map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    alertDayInfo(...params);
    expect(get('can_chi_ngay')).toBe('Ngày Đinh Tỵ');
    // These lunar numbers deliberately disagree with day 2460664, which is lunar 19/11. Getting
    // back month 3, leap, day 5 proves that they are used as passed and not worked out again from
    // the day number.
    alertDayInfo(5, 3, 2024, 1, 2460664, 19, 12, 2024);
    expect(get('thang_am')).toBe('Tháng <b>3</b> (nhuận)');
    expect(get('ngay_am')).toBe('5');
  });

  describe('of a day outside the tables (the zero date)', () => {
    const jd = jdn(1, 1, 1799);
    beforeEach(() => {
      // A good leap-month day comes first, so that the lunar keys hold real texts and the zero
      // date has something to empty.
      select(22, 3, 2023);
      screens.shown.querySelector('#dayinfo')!.classList.add(CLASS_GOOD_DAY);
      // The lunar numbers are all 0 but the day number is real, which is why the weekday, day
      // name, hour, term and hours can still be given.
      alertDayInfo(0, 0, 0, 0, jd, 1, 1, 1799, true);
    });

    it.each([
      ['thang_nam_duong', 'Tháng 1 năm 1799'],
      ['ngay_duong', '1'],
      ['thu_duong', 'Thứ ba'],
      ['am_nhuan', ''],
      ['thang_am', ''],
      ['ngay_am', ''],
      ['nam_am', ''],
      ['can_chi_thang', ''],
      ['can_chi_ngay', 'Ngày Ất Dậu'],
      ['can_chi_gio', 'Giờ Bính Tý'],
      ['tiet_khi', 'Tiết Đông chí'],
      [
        'gio_hoang_dao',
        'Giờ hoàng đạo: Tý (23-1), Dần (3-5), Mão (5-7), \nNgọ (11-13), Mùi (13-15), Dậu (17-19)',
      ],
      ['ngayhoangdao_hacdao', ''],
    ])('keeps what the day number gives and empties the lunar texts: %s = %j', (key, text) => {
      expect(get(key)).toBe(text);
    });

    it('shows the empty lunar texts and an unmarked good-day line in the panel', () => {
      const panel = screens.shown;
      expect(panel.querySelector('#ngayam')!.textContent).toBe('');
      expect(panel.querySelector('#thangam')!.innerHTML).toBe('');
      expect(panel.querySelector('#canchingay')!.textContent).toBe('Ngày Ất Dậu');
      expect(panel.querySelector('#dayinfo')!.textContent).toBe('');
      // With no verdict `good` is null, not false; `fillDayPanel` removes the class for both, so
      // the mark added in the setup has to be gone.
      expect(panel.querySelector('#dayinfo')!.classList.contains(CLASS_GOOD_DAY)).toBe(false);
    });
  });
});

describe('render_lich_click', () => {
  let screens: ReturnType<typeof mountScreens>;
  beforeEach(() => {
    sessionStorage.clear();
    screens = mountScreens();
    // The refresh flag fills the panel here. The selected day is also kept in a variable of the
    // record module, which clearing the session storage does not reset, so each test selects its
    // own day.
    select(22, 3, 2023, true);
  });
  afterEach(resetFixture);

  it.each([
    ['thangduong', 'Tháng 3 năm 2023'],
    ['ngayduong', '22'],
    ['thuduong', 'Thứ tư'],
    ['ngayam', '1'],
    ['namam', 'Năm Quý Mão'],
    ['canchithang', 'Tháng Ất Mão (nhuận)'],
    ['canchingay', 'Ngày Kỷ Mão'],
    ['canchigio', 'Giờ Giáp Tý'],
    ['tietkhi', 'Tiết Xuân phân'],
  ])('fills #%s with %j as plain text', (id, text) => {
    expect(screens.shown.querySelector(`#${id}`)!.textContent).toBe(text);
  });

  it('writes the lunar month as formatted text: the number in bold, then the leap mark', () => {
    const el = screens.shown.querySelector('#thangam')!;
    expect(el.querySelector('b')!.textContent).toBe('2');
    // The text joins three nodes: "Tháng ", the bold "2" and the leap mark, whose leading space is
    // part of the mark.
    expect(el.textContent).toBe('Tháng 2 (nhuận)');
  });

  it('writes the hours as text, the line break kept as a character', () => {
    const el = screens.shown.querySelector('#hoangdao')!;
    // the only elements are the plain no-wrap spans that keep each hour whole
    const inner = [...el.querySelectorAll('*')];
    // `every` is true for an empty list, so the check below would pass with no spans at all unless
    // some are required first.
    expect(inner.length).toBeGreaterThan(0);
    expect(inner.every((c) => c.matches('span.nobr') && c.children.length === 0)).toBe(true);
    expect(el.textContent).toBe(get('gio_hoang_dao'));
  });

  it('writes the verdict into every good-day line of the shown screen, and marks them', () => {
    const lines = Array.from(screens.shown.querySelectorAll('.ngayhoangdaoh'));
    expect(lines.map((el) => el.textContent)).toEqual(['Ngày hoàng đạo', 'Ngày hoàng đạo']);
    expect(lines.every((el) => el.classList.contains(CLASS_GOOD_DAY))).toBe(true);
    // `render_lich_click` looks for the lines inside the shown root only, so a line with the same
    // class on the hidden screen keeps its empty text.
    expect(screens.hidden.querySelector('.ngayhoangdaoh')!.textContent).toBe('');
  });

  it('fills the panel from the day itself: text put into the stored keys never reaches it', () => {
    SessionStore.setItem('thang_am', 'Tháng <img src="x" id="injected"><b>9</b>');
    SessionStore.setItem('nam_am', '<i>x</i>');
    // Rendering again after the store was changed must give the same panel: the texts are rebuilt
    // from the day held in memory, and the bold month number is created as an element, so no
    // stored markup is parsed.
    render_lich_click();
    const month = screens.shown.querySelector('#thangam')!;
    expect(month.innerHTML).toBe('Tháng <b>2</b> (nhuận)');
    expect(screens.shown.querySelector('#namam')!.textContent).toBe('Năm Quý Mão');
    expect(document.getElementById('injected')).toBeNull();
  });
});
