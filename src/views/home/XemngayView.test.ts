// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { jdn } from '../../libs/amlich/julian';
import { useClock } from '../../platform/clock';
import { refreshToday, stopToday } from '../../utils/today';
import { XemngayView, dayOfRoute, hourBranch, isoOfJd, jdOfIso, readFinder } from './XemngayView';

const TODAY = jdn(19, 12, 2024);

describe('the day a route names', () => {
  it.each([
    [undefined, TODAY, ''],
    ['2023-03-22', jdn(22, 3, 2023), ''],
    ['1800-01-01', jdn(1, 1, 1800), ''],
    ['2199-12-31', jdn(31, 12, 2199), ''],
    ['2024-02-30', TODAY, '“2024-02-30” không phải là một ngày'],
    ['2024-13-01', TODAY, '“2024-13-01” không phải là một ngày'],
    ['19/12/2024', TODAY, '“19/12/2024” không phải là một ngày'],
    ['<b>x</b>', TODAY, '“<b>x</b>” không phải là một ngày'],
    ['1799-12-31', TODAY, 'Ngày 31/12/1799 nằm ngoài phạm vi của lịch'],
    ['2200-01-01', TODAY, 'Ngày 1/1/2200 nằm ngoài phạm vi của lịch'],
  ])('%s gives that day or today with a message', (arg, jd, notice) => {
    const r = dayOfRoute(arg, TODAY);
    expect(r.jd).toBe(jd);
    if (notice) expect(r.notice).toContain(notice);
    else expect(r.notice).toBe('');
  });

  it('round-trips between a day number and YYYY-MM-DD', () => {
    for (const jd of [jdn(1, 1, 1800), jdn(29, 2, 2024), jdn(31, 12, 2199)]) {
      expect(jdOfIso(isoOfJd(jd))).toBe(jd);
    }
  });
});

describe('the finder fields', () => {
  const ok = { activity: 'cuoihoi', from: '2025-01-01', days: '90', year1: '', year2: '' };

  it('accepts a full request with two birth years', () => {
    expect(readFinder({ ...ok, year1: ' 1984 ', year2: '1990' })).toEqual({
      activity: 'cuoihoi',
      from: jdn(1, 1, 2025),
      days: 90,
      years: [1984, 1990],
    });
  });

  it.each([
    [{ activity: 'nhaycau' }, 'Hãy chọn việc cần làm trong danh sách.'],
    [{ from: '' }, 'Hãy chọn ngày bắt đầu tìm.'],
    [{ from: '1800-01-01' }, 'Ngày bắt đầu phải nằm trong phạm vi của lịch'],
    [{ days: '0' }, 'Số ngày tìm phải là một số từ 1 đến 365.'],
    [{ days: '366' }, 'Số ngày tìm phải là một số từ 1 đến 365.'],
    [{ days: '1e2' }, 'Số ngày tìm phải là một số từ 1 đến 365.'],
    [{ days: '' }, 'Số ngày tìm phải là một số từ 1 đến 365.'],
    [{ year1: '84' }, 'Năm sinh “84” không đúng'],
    [{ year2: '1799' }, 'Năm sinh “1799” không đúng'],
  ])('refuses %o with a message', (change, message) => {
    const r = readFinder({ ...ok, ...change });
    expect('problem' in r && r.problem).toContain(message);
  });
});

describe('the hour branch of a clock hour', () => {
  it.each([
    [23, 0],
    [0, 0],
    [1, 1],
    [8, 4],
    [12, 6],
    [22, 11],
  ])('%d o’clock is branch %d', (h, b) => {
    expect(hourBranch(h)).toBe(b);
  });
});

describe('the screen', () => {
  afterEach(() => useClock(undefined));

  function render(arg?: string): XemngayView {
    const at = new Date(2024, 11, 19, 8, 30);
    useClock({
      now: () => at.getTime(),
      today: () => new Date(at),
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
    });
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

  it('offers the seven activities of the finder', () => {
    const options = [...render().el.querySelectorAll('#xn_viec option')].map((o) =>
      o.getAttribute('value'),
    );
    expect(options).toEqual([
      'cuoihoi',
      'dongtho',
      'khaitruong',
      'xuathanh',
      'nhaptrach',
      'kyket',
      'antang',
    ]);
  });

  it('moves the mark of the hour now with the clock, and drops it once the day shown is past', () => {
    let at = new Date(2024, 11, 19, 8, 30).getTime();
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
    const runUntil = (t: number): void => {
      for (;;) {
        const due = [...timers].filter(([, x]) => x.due <= t).sort((a, b) => a[1].due - b[1].due);
        if (!due.length) break;
        const [h, x] = due[0]!;
        timers.delete(h);
        at = x.due;
        x.fn();
      }
      at = t;
    };
    const v = XemngayView.create();
    document.body.replaceChildren(v.el);
    v.initialize();
    v.render();
    const marked = (): string[] =>
      [...v.el.querySelectorAll('#xn_gio tr.xn_now th')].map((th) => th.textContent ?? '');
    const homNay = v.el.querySelector<HTMLButtonElement>('#xn_homnay')!;
    expect(marked()).toEqual(['Thìn (7-9) · bây giờ']);

    runUntil(new Date(2024, 11, 19, 9, 1).getTime());
    expect(marked()).toEqual(['Tỵ (9-11) · bây giờ']);

    // back from the background the next morning: the day shown stays, the mark goes
    at = new Date(2024, 11, 20, 7, 0).getTime();
    refreshToday(true);
    expect(v.jd).toBe(TODAY);
    expect(marked()).toEqual([]);
    expect(homNay.hidden).toBe(false);

    v.leave();
    stopToday();
    expect(timers.size).toBe(0);
  });
});
