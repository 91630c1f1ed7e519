// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../platform/clock';
import { fixClock } from '../../platform/clockFixture';
import { closeMessage, openMessage } from '../../platform/dialog';
import type { AppEvent } from '../../platform/events';
import { FAMILY_KEY } from '../../utils/family/store';
import { XemtuoiView } from './XemtuoiView';
import { xemtuoiShare } from './xemtuoiShare';

const JAN_4_2027 = new Date(2027, 0, 4, 8, 30); // 27/11 of lunar 2026

function tapEvent(target: Element): AppEvent {
  return { preventDefault: () => undefined, currentTarget: target } as unknown as AppEvent;
}

function store(people: unknown[]): void {
  localStorage.setItem(FAMILY_KEY, JSON.stringify({ version: 1, people }));
}

const MARKUP = '<img src=x onerror=alert(1)>';

beforeEach(() => {
  localStorage.clear();
  closeMessage();
  fixClock(JAN_4_2027);
});
afterEach(() => useClock(undefined));

describe('the year page', () => {
  function render(arg?: string): XemtuoiView {
    const v = XemtuoiView.create();
    document.body.replaceChildren(v.el);
    return v.render(arg);
  }

  it('shows a member of the family by their identity, their name written as text', () => {
    store([{ id: 'a1', name: MARKUP, sex: 'nam', birth: { kind: 'nam', year: 1990 }, updated: 1 }]);
    const v = render('a1');
    expect(v.el.querySelector('#xt_nguoi')?.textContent).toContain(MARKUP);
    expect(v.el.querySelector('img')).toBeNull();
    expect([...v.el.querySelectorAll('.xt_nam_tieude')].map((h) => h.textContent)).toEqual([
      'Năm nay: Bính Ngọ 2026 · 37 tuổi mụ',
      'Năm tới: Đinh Mùi 2027 · 38 tuổi mụ',
    ]);
    expect((v.el.querySelector('#xt_namsinh') as HTMLInputElement).value).toBe('1990');
  });

  it.each([['gone'], ['%E0%A4%A'], [MARKUP]])(
    'says so when "%s" is not in the family, and shows nothing',
    (arg) => {
      const v = render(arg);
      expect(openMessage()).toContain('Không tìm thấy người này');
      expect((v.el.querySelector('#xt_ketqua') as HTMLElement).hidden).toBe(true);
      closeMessage();
    },
  );

  it.each([
    ['', 'bốn chữ số'],
    ['1799', 'bốn chữ số'],
    ['99', 'bốn chữ số'],
    ['2027', 'không thể sau năm nay (2026)'],
  ])('refuses the birth year "%s" with a message', (year, text) => {
    const v = render();
    (v.el.querySelector('#xt_namsinh') as HTMLInputElement).value = year;
    v.xem(tapEvent(v.el));
    expect(openMessage()).toContain(text);
    expect((v.el.querySelector('#xt_ketqua') as HTMLElement).hidden).toBe(true);
  });

  it('reads star and hạn from tuổi mụ 10, and Kim Lâu, Hoang Ốc and the questions from 18', () => {
    const v = render();
    const input = v.el.querySelector('#xt_namsinh') as HTMLInputElement;
    input.value = '2017'; // 10 this year, 11 the next
    v.xem(tapEvent(v.el));
    expect(v.el.textContent).toContain('Sao:');
    expect(v.el.textContent).not.toContain('Kim Lâu:');
    input.value = '2018'; // 9 this year
    v.xem(tapEvent(v.el));
    const [young] = [...v.el.querySelectorAll('.xt_nam')];
    expect(young?.textContent).not.toContain('Sao:');
    expect(young?.textContent).toContain('sao và hạn chỉ xem từ 10 tuổi mụ');
  });

  it('asks the wedding and house questions only from tuổi mụ 18', () => {
    const v = render();
    const input = v.el.querySelector('#xt_namsinh') as HTMLInputElement;
    input.value = '2010'; // 17 this year, 18 the next
    v.xem(tapEvent(v.el));
    const [now, next] = [...v.el.querySelectorAll('.xt_nam')];
    expect(now?.textContent).not.toContain('có nên cưới');
    expect(next?.textContent).toContain('Năm Đinh Mùi có nên cưới?');
  });
});

describe('the card of the year page', () => {
  it('is null before a result, and names what the result was worked out from', () => {
    expect(xemtuoiShare(null, [])).toBeNull();
    const v = XemtuoiView.create();
    document.body.replaceChildren(v.el);
    v.render();
    (v.el.querySelector('#xt_namsinh') as HTMLInputElement).value = '1990';
    (v.el.querySelector('#xt_gioi_nu') as HTMLInputElement).checked = true;
    v.xem(tapEvent(v.el));
    const card = xemtuoiShare(v.subject, v.shown);
    expect(card).toMatchObject({
      kind: 'reading',
      slug: 'xem-tuoi',
      inputs: 'Nữ, sinh năm Canh\u00a0Ngọ (1990)',
      headline: 'Năm Bính\u00a0Ngọ 2026 · 37\u00a0tuổi\u00a0mụ',
    });
    const lines = card?.text.split('\n') ?? [];
    // each name stays on one line of the card
    expect(lines[0]).toBe('Sao Kế\u00a0Đô, hạn Toán\u00a0Tận.');
    expect(lines[4]).toBe(
      'Năm Đinh\u00a0Mùi 2027 (38\u00a0tuổi\u00a0mụ): sao Vân\u00a0Hớn, hạn Thiên\u00a0Tinh.',
    );
    expect(lines).toHaveLength(6);
  });
});
