// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../../platform/stores';
import { CLASS_GOOD_DAY, tinhngayhoangdao_hacdao } from './goodday';
import { mountScreens, resetFixture } from './panel.fixture';

describe('tinhngayhoangdao_hacdao', () => {
  let screens: ReturnType<typeof mountScreens>;
  // One boolean per good-day line, in document order, so comparing with an array also fixes how
  // many lines a screen has: two on the shown one, one on the hidden one.
  const marked = (root: HTMLElement): boolean[] =>
    Array.from(root.querySelectorAll('.ngayhoangdaoh')).map((el) =>
      el.classList.contains(CLASS_GOOD_DAY),
    );

  beforeEach(() => {
    sessionStorage.clear();
    screens = mountScreens();
  });
  afterEach(resetFixture);

  it.each([
    [2, 'Kỷ Mão', 'Ngày hoàng đạo', true],
    [11, 'Đinh Tỵ', 'Ngày hắc đạo', false],
    [1, 'Giáp Tý', 'Ngày hoàng đạo', true],
  ])('month %d, day %s: "%s", marked %s', (month, name, text, good) => {
    tinhngayhoangdao_hacdao(month, name);
    expect(SessionStore.getItem('ngayhoangdao_hacdao')).toBe(text);
    expect(marked(screens.shown)).toEqual([good, good]);
  });

  it('marks only the lines of the screen being shown', () => {
    tinhngayhoangdao_hacdao(1, 'Giáp Tý');
    expect(marked(screens.hidden)).toEqual([false]);
  });

  it('clears the marker of a good day when a bad day follows', () => {
    tinhngayhoangdao_hacdao(1, 'Giáp Tý');
    // Same month, different day name: the verdict turns bad, and the class set by the first call
    // must be taken off, not just left unset.
    tinhngayhoangdao_hacdao(1, 'Bính Dần');
    expect(marked(screens.shown)).toEqual([false, false]);
    expect(SessionStore.getItem('ngayhoangdao_hacdao')).toBe('Ngày hắc đạo');
  });

  it('changes nothing for an empty day name', () => {
    tinhngayhoangdao_hacdao(1, 'Giáp Tý');
    // The good day before it makes "nothing changes" visible: had the empty name cleared anything,
    // the text and both marks would be gone.
    tinhngayhoangdao_hacdao(1, '');
    expect(SessionStore.getItem('ngayhoangdao_hacdao')).toBe('Ngày hoàng đạo');
    expect(marked(screens.shown)).toEqual([true, true]);
  });

  it('writes an empty verdict and clears the marker for month 0 (a day outside the tables)', () => {
    tinhngayhoangdao_hacdao(1, 'Giáp Tý');
    // Unlike an empty name, month 0 does overwrite the earlier verdict. `alertDayInfo` makes this
    // kind of call for the zero date, which has a real day name but no lunar month.
    expect(() => tinhngayhoangdao_hacdao(0, 'Giáp Tý')).not.toThrow();
    expect(SessionStore.getItem('ngayhoangdao_hacdao')).toBe('');
    expect(marked(screens.shown)).toEqual([false, false]);
  });
});
