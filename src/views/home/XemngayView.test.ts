// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { getAlmanac } from '../../libs/amlich/almanac';
import { jdn } from '../../libs/amlich/julian';
import { useClock } from '../../platform/clock';
import { fixClock } from '../../platform/clockFixture';
import { ageClashes } from '../../libs/amlich/tuoi';
import { SessionStore } from '../../platform/stores';
import { person } from '../../utils/family/fixture';
import { FAMILY_KEY, serialiseFamily } from '../../utils/family/store';
import { refreshToday, stopToday } from '../../utils/today';
import { XemngayView } from './XemngayView';
import { isoOfJd } from './xemngayRoute';

const TODAY = jdn(19, 12, 2024);

describe('the screen', () => {
  afterEach(() => useClock(undefined));

  function render(arg?: string, at = new Date(2024, 11, 19, 8, 30)): XemngayView {
    fixClock(at);
    const v = XemngayView.create();
    document.body.replaceChildren(v.el);
    return v.render(arg);
  }

  it('writes a bad fragment as text, never as markup', () => {
    const v = render('<img src=x onerror=alert(1)>');
    const notice = v.el.querySelector('#xn_thongbao')!;
    expect(notice.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(v.el.querySelector('img')).toBeNull();
    expect(v.jd).toBe(TODAY);
  });

  it('keeps the previous day off before 1800 and the next day off after 2199', () => {
    expect((render('1800-01-01').el.querySelector('#xn_truoc') as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((render('2199-12-31').el.querySelector('#xn_sau') as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((render().el.querySelector('#xn_sau') as HTMLButtonElement).disabled).toBe(false);
  });

  it('marks a good god standing where Hạc thần stays as a direction to avoid', () => {
    // 19/12/2024: Tài thần and Hạc thần are both in the east
    const v = render();
    expect(v.el.querySelector('#xn_taithan')?.textContent).toBe(
      'Đông (trùng hướng Hạc thần, nên tránh)',
    );
    expect(v.el.querySelector('#xn_hacthan')?.textContent).toBe('Đông (nên tránh)');
    expect(v.el.querySelector('#xn_hythan')?.textContent).not.toContain('Hạc thần');
  });

  const marked = (v: XemngayView): string[] =>
    [...v.el.querySelectorAll('#xn_gio tr.xn_now th')].map((th) => th.textContent ?? '');

  it.each([
    // from 23:00 the hour now is Tý of the next day: no hour of today is marked
    ['2024-12-19', new Date(2024, 11, 19, 23, 30), []],
    ['2024-12-20', new Date(2024, 11, 19, 23, 30), ['Tý (23-1) · bây giờ']],
    ['2024-12-20', new Date(2024, 11, 20, 0, 30), ['Tý (23-1) · bây giờ']],
    ['2024-12-19', new Date(2024, 11, 19, 22, 30), ['Hợi (21-23) · bây giờ']],
    ['2024-12-20', new Date(2024, 11, 19, 22, 30), []],
    ['2024-12-18', new Date(2024, 11, 19, 0, 30), []],
  ])('on the page of %s at %s marks %o', (day, at, rows) => {
    expect(marked(render(day, at))).toEqual(rows);
  });

  it('names the day shown in the header', () => {
    const header = document.createElement('div');
    header.id = 'header';
    header.innerHTML = '<span class="header_title">Thứ năm 19-12-2024</span>';
    const v = render('2027-02-06');
    v.el.before(header);
    v.render('2027-02-06');
    expect(header.textContent).toBe('Thứ bảy 6-2-2027');
    expect(v.title).toBe('Thứ bảy 6-2-2027');
  });

  it.each([
    ['2027-02-06', ['Tết Nguyên Đán (ngày nghỉ lễ)']],
    ['2027-09-02', ['Quốc khánh (ngày nghỉ lễ)']],
    ['2024-12-19', []],
  ])('shows the holidays of %s', (day, names) => {
    const v = render(day);
    const box = v.el.querySelector<HTMLElement>('#xn_le')!;
    expect([...box.querySelectorAll('.xn_holiday b')].map((b) => b.textContent)).toEqual(names);
    expect(box.hidden).toBe(names.length === 0);
  });

  it('gives each hour the meaning of its Lý Thuần Phong state', () => {
    const rows = [...render().el.querySelectorAll('#xn_gio tr')];
    expect(rows).toHaveLength(24);
    // 19/12/2024: Tý is Tiểu Cát
    expect(rows[0]!.textContent).toContain('Tiểu Cát (tốt)');
    expect(rows[1]!.classList.contains('xn_ly_row')).toBe(true);
    expect(rows[1]!.textContent).toBe(
      'Nhỏ mà tốt: việc vừa sức dễ thành, có người giúp, có tin mừng.',
    );
  });

  it.each([
    // Tết 2027 is a Kim Quỹ day; 19/12/2024 a Huyền Vũ day
    ['2027-02-06', 'Ngày Kim Quỹ hoàng đạo · ', 'Kim Quỹ: hoàng đạo'],
    ['2024-12-19', 'Ngày Huyền Vũ hắc đạo · ', 'Huyền Vũ: hắc đạo'],
  ])('the verdict of %s names its god and says how the day is weighed', (day, summary, god) => {
    const v = render(day);
    expect(v.el.querySelector('#xn_tomtat')?.textContent).toMatch(new RegExp(`^${summary}`));
    expect(v.el.querySelector('#xn_than')?.textContent).toBe(god);
    const rule = getAlmanac(v.jd).overallRule;
    expect(rule).not.toBe('');
    expect(v.el.querySelector('#xn_vi_quytac')?.textContent).toBe(rule);
  });

  it.each([
    ['2027-02-06', 'Ngày mùng 1 tháng Giêng năm Đinh Mùi (âm lịch)'],
    ['2027-02-04', 'Ngày 28 tháng Chạp năm Bính Ngọ (âm lịch)'],
    ['2023-03-22', 'Ngày mùng 1 tháng 2 nhuận năm Quý Mão (âm lịch)'],
    ['2024-12-29', 'Ngày 29 tháng 11 năm Giáp Thìn (âm lịch)'],
  ])('writes the lunar date of %s as almanacs print it', (day, text) => {
    expect(render(day).el.querySelector('#xn_am')?.textContent).toBe(text);
  });

  it('links to the finder of good days, which starts from the day shown', () => {
    const v = render('2027-01-18');
    const link = v.el.querySelector<HTMLElement>('#xn_timngay')!;
    expect(link.getAttribute('href')).toBe('#timngay');
    v.denTimNgay();
    expect(SessionStore.getItem('timngay_tungay')).toBe('2027-01-18');
    SessionStore.removeItem('timngay_tungay');
  });

  it('on a bad day names the major undertakings apart, never among the things to do', () => {
    // 18/1/2027 is weighed bad though trực Thành favours weddings and openings
    const v = render('2027-01-18');
    const todo = v.el.querySelector('#xn_nen')!.textContent!;
    expect(v.el.querySelector('#xn_tongquan')?.textContent).toBe('Ngày xấu, nên tránh việc lớn');
    expect(todo).not.toMatch(/Cưới hỏi|Khai trương/);
    const held = v.el.querySelector<HTMLElement>('#xn_nen_lon')!;
    expect(held.hidden).toBe(false);
    expect(held.textContent).toContain('khen cưới hỏi, khai trương');
    expect(held.textContent).toContain('xét chung đây là ngày xấu');
    expect(render('2024-12-19').el.querySelector<HTMLElement>('#xn_nen_lon')!.hidden).toBe(true);
  });

  describe('the family in the day', () => {
    afterEach(() => localStorage.removeItem(FAMILY_KEY));
    const mother = person({ name: 'Mẹ', sex: 'nu', birth: { kind: 'nam', year: 1990 } });
    const son = person({ name: 'Con <b>trai</b>', sex: 'nam', birth: { kind: 'nam', year: 2020 } });
    // the first day of 2027 in thiên khắc địa xung with Canh Ngọ (1990), and one in plain xung
    let strong = jdn(1, 1, 2027);
    while (!ageClashes(strong, 1990).strong) strong++;
    let plain = jdn(1, 1, 2027);
    while (!ageClashes(plain, 1990).xung || ageClashes(plain, 1990).strong) plain++;

    async function shown(jd: number): Promise<XemngayView> {
      const v = render(isoOfJd(jd));
      await v.showFamily(jd);
      return v;
    }

    it('names the members the day clashes with, the stronger clash named, and their hour', async () => {
      localStorage.setItem(FAMILY_KEY, serialiseFamily([son, mother]));
      const v = await shown(strong);
      const box = v.el.querySelector<HTMLElement>('#xn_giadinh')!;
      expect(box.hidden).toBe(false);
      const items = [...box.querySelectorAll('li')].map((li) => li.textContent);
      expect(items).toEqual([
        `Mẹ (Canh Ngọ, 1990): thiên khắc địa xung, nặng hơn xung thường. Giờ xung tuổi trong ngày: ${ageClashes(strong, 1990).hours[0]!.name}.`,
      ]);
      expect(items[0]).toMatch(/Giờ \S+ Tý \(23h–1h\)/);
      expect(v.el.querySelector('#xn_vi_giadinh')?.textContent).toBe(
        `Mẹ: ${ageClashes(strong, 1990).why}`,
      );
      const weak = await shown(plain);
      expect(weak.el.querySelector('#xn_giadinh li')?.textContent).toContain(
        'Mẹ (Canh Ngọ, 1990): xung tuổi theo chi.',
      );
    });

    it('writes a name as text and says so when nobody clashes', async () => {
      localStorage.setItem(FAMILY_KEY, serialiseFamily([son]));
      // a Tý day never clashes with a Tý year; a Ngọ day does
      let ngo = jdn(1, 1, 2027);
      while (!ageClashes(ngo, 2020).xung) ngo++;
      const v = await shown(ngo);
      expect(v.el.querySelector('#xn_giadinh li b')?.textContent).toBe('Con <b>trai</b>');
      expect(v.el.querySelector('#xn_giadinh li b b')).toBeNull();
      const calm = await shown(ngo + 6);
      expect(calm.el.querySelector('#xn_giadinh li')?.textContent).toBe(
        'Ngày này không xung tuổi ai trong gia đình.',
      );
    });

    it.each([
      ['no family', null],
      ['an empty family', serialiseFamily([])],
      ['a damaged value', '{không phải JSON'],
    ])('shows nothing of the family with %s', async (_, stored) => {
      if (stored !== null) localStorage.setItem(FAMILY_KEY, stored);
      const v = await shown(strong);
      expect(v.el.querySelector<HTMLElement>('#xn_giadinh')!.hidden).toBe(true);
      expect(v.el.querySelectorAll('#xn_giadinh li')).toHaveLength(0);
    });
  });

  /** A clock whose timers run when the test moves it on. */
  function fakeClock(start: Date): {
    runUntil(t: Date): void;
    jump(t: Date): void;
    timers(): number;
  } {
    let at = start.getTime();
    const timers = new Map<number, { due: number; fn: () => void }>();
    let next = 1;
    useClock({
      now: () => at,
      today: () => new Date(at),
      setTimeout: (fn, ms) => (timers.set(next, { due: at + ms, fn }), next++),
      clearTimeout: (h) => void timers.delete(h),
      setInterval: () => 0,
      clearInterval: () => undefined,
    });
    return {
      runUntil(t) {
        for (;;) {
          const due = [...timers]
            .filter(([, x]) => x.due <= t.getTime())
            .sort((a, b) => a[1].due - b[1].due);
          if (!due.length) break;
          const [h, x] = due[0]!;
          timers.delete(h);
          at = x.due;
          x.fn();
        }
        at = t.getTime();
      },
      jump(t) {
        at = t.getTime();
      },
      timers: () => timers.size,
    };
  }

  function enter(arg?: string): XemngayView {
    const v = XemngayView.create();
    document.body.replaceChildren(v.el);
    v.initialize();
    v.render(arg);
    return v;
  }

  it('moves the mark of the hour now with the clock, and drops it once the day shown is past', () => {
    const c = fakeClock(new Date(2024, 11, 19, 8, 30));
    const v = enter();
    const homNay = v.el.querySelector<HTMLButtonElement>('#xn_homnay')!;
    expect(marked(v)).toEqual(['Thìn (7-9) · bây giờ']);

    c.runUntil(new Date(2024, 11, 19, 9, 1));
    expect(marked(v)).toEqual(['Tỵ (9-11) · bây giờ']);

    // back from the background the next morning: the day shown stays, the mark goes
    c.jump(new Date(2024, 11, 20, 7, 0));
    refreshToday(true);
    expect(v.jd).toBe(TODAY);
    expect(marked(v)).toEqual([]);
    expect(homNay.hidden).toBe(false);

    v.stopListening();
    v.leave();
    stopToday();
    expect(c.timers()).toBe(0);
  });

  it.each([
    ['2024-12-19', ['Hợi (21-23) · bây giờ'], [], []],
    ['2024-12-20', [], ['Tý (23-1) · bây giờ'], ['Sửu (1-3) · bây giờ']],
  ])(
    'on the page of %s from 22:30 the mark is %o, at 23:00 %o, at 01:00 %o',
    (day, before, at23, at1) => {
      const c = fakeClock(new Date(2024, 11, 19, 22, 30));
      const v = enter(day);
      expect(marked(v)).toEqual(before);
      c.runUntil(new Date(2024, 11, 19, 23, 1));
      expect(marked(v)).toEqual(at23);
      c.runUntil(new Date(2024, 11, 20, 0, 0, 1));
      refreshToday(false);
      c.runUntil(new Date(2024, 11, 20, 1, 1));
      expect(marked(v)).toEqual(at1);
      v.stopListening();
      v.leave();
      stopToday();
    },
  );
});
