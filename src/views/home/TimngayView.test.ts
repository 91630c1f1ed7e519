// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../platform/clock';
import { fixClock } from '../../platform/clockFixture';
import { SessionStore } from '../../platform/stores';
import { person } from '../../utils/family/fixture';
import { FAMILY_KEY, serialiseFamily } from '../../utils/family/store';
import { TimngayView } from './TimngayView';
import { FINDER_START_KEY } from './xemngayRoute';

const NOON = new Date(2024, 11, 19, 12, 0);

function enter(): TimngayView {
  const v = TimngayView.create();
  document.body.replaceChildren(v.el);
  v.initialize();
  v.bindEvents();
  return v.render();
}

const $ = <T extends Element = HTMLInputElement>(v: TimngayView, sel: string): T =>
  v.el.querySelector<T>(sel)!;

function search(
  v: TimngayView,
  fields: { activity: string; from: string; days: string; year1?: string; year2?: string },
): void {
  $<HTMLSelectElement>(v, '#xn_viec').value = fields.activity;
  $(v, '#xn_tungay').value = fields.from;
  $(v, '#xn_songay').value = fields.days;
  $(v, '#xn_nam1').value = fields.year1 ?? '';
  $(v, '#xn_nam2').value = fields.year2 ?? '';
  $(v, '#xn_tim').dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

const listed = (v: TimngayView): string[] =>
  [...v.el.querySelectorAll('.xn_found_link')].map((a) => a.getAttribute('href') ?? '');

describe('the finder screen', () => {
  beforeEach(() => {
    fixClock(NOON);
    history.replaceState(null, '', '#timngay');
  });
  afterEach(() => useClock(undefined));

  it('opens a fresh form from today, with the seven activities', () => {
    const v = enter();
    expect($(v, '#xn_tungay').value).toBe('2024-12-19');
    expect($(v, '#xn_songay').value).toBe('90');
    expect(
      [...v.el.querySelectorAll('#xn_viec option')].map((o) => o.getAttribute('value')),
    ).toEqual(['cuoihoi', 'dongtho', 'khaitruong', 'xuathanh', 'nhaptrach', 'kyket', 'antang']);
    expect($(v, '#xn_ketqua').childElementCount).toBe(0);
  });

  it('says whose birth year each field holds for the activity chosen', () => {
    const v = enter();
    const labels = (): string[] =>
      ['#xn_nam1_nhan', '#xn_nam2_nhan'].map((id) => $(v, id).textContent ?? '');
    expect(labels()).toEqual(['Năm sinh cô dâu', 'Năm sinh chú rể']);
    const select = $<HTMLSelectElement>(v, '#xn_viec');
    select.value = 'nhaptrach';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(labels()).toEqual(['Năm sinh gia chủ', 'Năm sinh người thứ hai']);
    select.value = 'kyket';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(labels()).toEqual(['Năm sinh (nếu có)', 'Năm sinh thứ hai']);
  });

  it('lists the found days by date, each with its score and god', () => {
    const v = enter();
    search(v, { activity: 'khaitruong', from: '2025-01-01', days: '120' });
    const hrefs = listed(v);
    expect(hrefs.length).toBeGreaterThan(1);
    expect([...hrefs].sort()).toEqual(hrefs);
    for (const score of v.el.querySelectorAll('.xn_score')) {
      expect(score.textContent).toMatch(/^Điểm \d+ · Ngày [A-ZĐ][^·]+ (hoàng|hắc) đạo · trực /);
    }
  });

  it('shows the year warnings and the days left out for a wedding with both birth years', () => {
    const v = enter();
    search(v, {
      activity: 'cuoihoi',
      from: '2027-01-01',
      days: '365',
      year1: '1998',
      year2: '1996',
    });
    const head = $(v, '.xn_results_head').textContent;
    expect(head).toContain('với tuổi Mậu Dần (1998, cô dâu) và Bính Tý (1996, chú rể)');
    const warnings = [...v.el.querySelectorAll('#tn_canhbao li.tn_hit')].map(
      (li) => li.textContent,
    );
    expect(warnings.some((t) => t!.startsWith('Kim Lâu Thê') && t!.includes('Tuổi mụ 30'))).toBe(
      true,
    );
    const leftOut = [...v.el.querySelectorAll('#tn_loai li')].map((li) => li.textContent ?? '');
    expect(leftOut.some((t) => /^\d+ ngày hắc đạo$/.test(t))).toBe(true);
    expect(leftOut.some((t) => t.includes('xung tuổi cô dâu (1998) hoặc chú rể (1996)'))).toBe(
      true,
    );
    // each found day of the lunar year 2027 (from Tết, 6/2/2027) carries the bride's Kim Lâu
    while (v.el.querySelector('#xn_them')) {
      $(v, '#xn_them').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    const days = [...v.el.querySelectorAll('.xn_found_day')].map((li) => ({
      href: li.querySelector('a')!.getAttribute('href')!,
      warning: li.querySelector('.tn_found_warning')?.textContent ?? null,
    }));
    const inYear = (d: { href: string }): boolean => d.href >= '#xemngay/2027-02-06';
    expect(days.some(inYear) && days.some((d) => !inYear(d))).toBe(true);
    for (const d of days) {
      expect(d.warning).toBe(inYear(d) ? 'Năm Đinh Mùi (2027): cô dâu phạm Kim Lâu Thê.' : null);
    }
    expect(v.el.querySelectorAll('.xn_score')).not.toHaveLength(0);
    for (const score of v.el.querySelectorAll('.xn_score')) {
      expect(score.textContent).toContain('hoàng đạo');
    }
  });

  it('finds the form and the results again when its history entry is shown again', () => {
    const v = enter();
    search(v, { activity: 'khaitruong', from: '2025-01-01', days: '200', year1: '1984' });
    $(v, '#xn_them').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const before = listed(v);
    expect(before).toHaveLength(20);
    // the user types on without searching: the entry keeps what was searched
    $(v, '#xn_nam1').value = '1990';

    const back = enter();
    expect($<HTMLSelectElement>(back, '#xn_viec').value).toBe('khaitruong');
    expect($(back, '#xn_tungay').value).toBe('2025-01-01');
    expect($(back, '#xn_songay').value).toBe('200');
    expect($(back, '#xn_nam1').value).toBe('1984');
    expect(listed(back)).toEqual(before);
  });

  it('keeps the place scrolled to when the entry is shown again and again', () => {
    const area = document.createElement('div');
    area.id = 'wrap-content';
    const v = enter();
    search(v, { activity: 'khaitruong', from: '2025-01-01', days: '200' });
    document.body.append(area);
    Object.defineProperty(area, 'scrollTop', { value: 640, configurable: true });
    // a tap on a found day keeps the place before the day opens
    v.giuCho();
    for (let i = 0; i < 2; i++) {
      enter();
      expect((history.state as { finder: { scroll: number } }).finder.scroll).toBe(640);
    }
  });

  it.each([
    ['a fresh entry', null],
    ['an entry of another launch', { finder: { launch: 'x', fields: {}, shown: 10 } }],
  ])('opens a fresh form from %s', (_, state) => {
    const v = enter();
    search(v, { activity: 'khaitruong', from: '2025-01-01', days: '200' });
    history.pushState(state, '', '#timngay');
    const next = enter();
    expect($(next, '#xn_tungay').value).toBe('2024-12-19');
    expect($(next, '#xn_ketqua').childElementCount).toBe(0);
  });
});

describe('the finder and what it is handed', () => {
  beforeEach(() => {
    fixClock(NOON);
    history.replaceState(null, '', '#timngay');
  });
  afterEach(() => {
    useClock(undefined);
    localStorage.removeItem(FAMILY_KEY);
    SessionStore.removeItem(FINDER_START_KEY);
  });

  it('starts from the day the almanac showed, once', () => {
    SessionStore.setItem(FINDER_START_KEY, '2027-01-18');
    expect($(enter(), '#xn_tungay').value).toBe('2027-01-18');
    expect($(enter(), '#xn_tungay').value).toBe('2024-12-19');
  });

  const family = [
    person({ name: 'Mẹ', sex: 'nu', birth: { kind: 'nam', year: 1960 } }),
    person({ name: 'Anh <i>Hai</i>', sex: 'nam', birth: { kind: 'nam', year: 1996 } }),
    // born before Tết 1999: the lunar year of birth is 1998
    person({ name: 'Chị dâu', sex: 'nu', birth: { kind: 'duong', solar: '1999-01-20' } }),
  ];

  async function withFamily(): Promise<TimngayView> {
    localStorage.setItem(FAMILY_KEY, serialiseFamily(family));
    const v = enter();
    await v.showFamily();
    return v;
  }

  const tapMember = (v: TimngayView, name: string): void => {
    const b = [...v.el.querySelectorAll<HTMLElement>('.tn_family_btn')].find((x) =>
      x.textContent!.startsWith(name),
    )!;
    b.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };

  it('offers each member as a button with their lunar birth year, the name as text', async () => {
    const v = await withFamily();
    expect($<HTMLElement>(v, '#tn_giadinh').hidden).toBe(false);
    expect([...v.el.querySelectorAll('.tn_family_btn')].map((b) => b.textContent)).toEqual([
      'Mẹ (1960)',
      'Anh <i>Hai</i> (1996)',
      'Chị dâu (1998)',
    ]);
    expect(v.el.querySelector('.tn_family_btn i')).toBeNull();
  });

  it('for a wedding fills the bride and the groom fields in one tap each', async () => {
    const v = await withFamily();
    $<HTMLSelectElement>(v, '#xn_viec').value = 'cuoihoi';
    tapMember(v, 'Anh');
    tapMember(v, 'Chị dâu');
    expect([$(v, '#xn_nam1').value, $(v, '#xn_nam2').value]).toEqual(['1998', '1996']);
  });

  it('for another activity fills the first field, then the second', async () => {
    const v = await withFamily();
    $<HTMLSelectElement>(v, '#xn_viec').value = 'nhaptrach';
    tapMember(v, 'Mẹ');
    expect([$(v, '#xn_nam1').value, $(v, '#xn_nam2').value]).toEqual(['1960', '']);
    tapMember(v, 'Anh');
    expect([$(v, '#xn_nam1').value, $(v, '#xn_nam2').value]).toEqual(['1960', '1996']);
  });

  it.each([
    ['no family', null],
    ['an empty family', serialiseFamily([])],
    ['a damaged value', '[1, 2'],
  ])('shows no family row with %s', async (_, stored) => {
    if (stored !== null) localStorage.setItem(FAMILY_KEY, stored);
    const v = enter();
    await v.showFamily();
    expect($<HTMLElement>(v, '#tn_giadinh').hidden).toBe(true);
    expect(v.el.querySelectorAll('.tn_family_btn')).toHaveLength(0);
  });
});
