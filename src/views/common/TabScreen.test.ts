import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SessionStore } from '../../platform/stores';
import { BoinotruoiView } from '../home/BoinotruoiView';
import { NhantuonghocView } from '../home/NhantuonghocView';
import { DiemmaymatView } from '../home/DiemmaymatView';
import { DuccohienView } from '../home/DuccohienView';
import type { TabScreen } from './TabScreen';

type Ctor = { create(): TabScreen };

function mount(View: Ctor): TabScreen {
  const v = View.create();
  document.body.replaceChildren(v.el);
  v.bindEvents();
  v.render();
  return v;
}

function tapTab(v: TabScreen, id: string): void {
  v.el.querySelector<HTMLElement>(`.td_vclick[id="${id}"]`)!.click();
}

function state(v: TabScreen): { active: string[]; shown: string[] } {
  const active = [...v.el.querySelectorAll('.td_vclick.ActiveTab')].map((t) => t.id);
  const shown = [...v.el.querySelectorAll<HTMLElement>('.tab_panel')]
    .filter((p) => p.style.display !== 'none')
    .map((p) => p.id.replace('div', ''));
  return { active, shown };
}

const SCREENS: [string, Ctor, number][] = [
  ['moles', BoinotruoiView, 6],
  ['physiognomy', NhantuonghocView, 4],
  ['omens', DiemmaymatView, 12],
  ['sayings of the sage', DuccohienView, 5],
];

afterEach(() => SessionStore.removeItem('session_ads3'));

describe.each(SCREENS)('the %s screen', (_name, View, count) => {
  it('opens on tab 1 with one panel per tab, each under its own heading', () => {
    const v = mount(View);
    expect(state(v)).toEqual({ active: ['1'], shown: ['1'] });
    expect(v.el.querySelectorAll('.td_vclick')).toHaveLength(count);
    expect(v.el.querySelectorAll('.tab_panel')).toHaveLength(count);
    for (const p of v.el.querySelectorAll('.tab_panel')) {
      expect(p.querySelector('.panel_heading')?.textContent).toBeTruthy();
    }
    expect(v.el.querySelectorAll('.td_vclick.ActiveHover')).toHaveLength(count - 1);
  });

  it('keeps exactly one active tab and the same panel shown after any taps', () => {
    const v = mount(View);
    const ids = Array.from({ length: count }, (_, i) => String(i + 1));
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...ids), { maxLength: 12 }), (taps) => {
        for (const id of taps) tapTab(v, id);
        const s = state(v);
        expect(s.active).toHaveLength(1);
        expect(s.shown).toEqual(s.active);
        if (taps.length) expect(s.active[0]).toBe(taps[taps.length - 1]);
      }),
      { numRuns: 60 },
    );
    // Hundreds of taps, each redrawing a screen: give a loaded machine time.
  }, 60_000);
});

describe('screen-specific tab behaviour', () => {
  it('the second tab of the omens screen is tab 4, "TAI Ù"', () => {
    const v = mount(DiemmaymatView);
    const second = v.el.querySelectorAll<HTMLElement>('.tab_row .td_vclick')[1]!;
    expect(second.id).toBe('4');
    second.click();
    expect(state(v).shown).toEqual(['4']);
    expect(v.el.querySelector('#div4 .panel_heading')?.textContent).toBe('TAI Ù');
  });

  it('the moles picture follows the tab, full width on the palm and feet only', () => {
    const v = mount(BoinotruoiView);
    const pic = v.el.querySelector<HTMLImageElement>('.tab_picture')!;
    const source = pic.parentElement!.querySelector('source')!;
    tapTab(v, '5');
    expect(pic.getAttribute('src')).toBe('img/5_not_ruoi.jpg');
    expect(source.getAttribute('srcset')).toBe(
      'img/5_not_ruoi.webp 360w, img/5_not_ruoi-2x.webp 720w, img/5_not_ruoi-3x.webp 1080w',
    );
    expect(source.getAttribute('sizes')).toBe('(min-width: 360px) 360px, 100vw');
    expect(pic.classList.contains('dacbiet_notruoi')).toBe(true);
    tapTab(v, '2');
    expect(pic.getAttribute('src')).toBe('img/2_not_ruoi.jpg');
    expect(source.getAttribute('srcset')).toContain('img/2_not_ruoi-3x.webp 1080w');
    expect(source.getAttribute('sizes')).toBe('(min-width: 515px) 360px, 70vw');
    expect(pic.classList.contains('dacbiet_notruoi')).toBe(false);
  });

  it('tapping the active tab keeps it', () => {
    const v = mount(NhantuonghocView);
    tapTab(v, '3');
    tapTab(v, '3');
    expect(state(v)).toEqual({ active: ['3'], shown: ['3'] });
    expect(v.el.querySelector<HTMLImageElement>('.tab_picture')!.getAttribute('src')).toBe(
      'img/3_nhantuong.jpg',
    );
  });

  it('renders shipped text as text: no markup from the content reaches the page', () => {
    const v = mount(DuccohienView);
    expect(
      v.el.querySelectorAll('.tab_panels script, .tab_panels a, .tab_panels img'),
    ).toHaveLength(0);
  });
});
