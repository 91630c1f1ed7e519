import { afterEach, describe, expect, it } from 'vitest';
import { NhipsinhhocView, BIRTH_DATE_KEY } from './NhipsinhhocView';

function mount(): NhipsinhhocView {
  const v = NhipsinhhocView.create();
  document.body.replaceChildren(v.el);
  v.bindEvents();
  v.render();
  return v;
}

function compute(v: NhipsinhhocView, birth: string, view: string): void {
  v.el.querySelector<HTMLInputElement>('#ngaysinh')!.value = birth;
  v.el.querySelector<HTMLInputElement>('#ngaycanxem')!.value = view;
  v.el.querySelector<HTMLElement>('#btn_nhipsinhhoc')!.click();
}

const text = (v: NhipsinhhocView, id: string): string =>
  v.el.querySelector(`#${id}`)?.textContent ?? '';

const FIELDS = [
  'chitiet_nangluong',
  'chitiet_tinhcam',
  'chitiet_tritue',
  'chitiet_trucgiac',
  'chitiet_thammy',
  'chitiet_tamlinh',
];

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.getElementById('app_message_box')?.remove();
});

describe('the biorhythm screen', () => {
  it.each([
    ['2024-01-01', '2024-01-02', 1, [63, 61, 59, 58, 57, 56]],
    ['2024-01-01', '2024-01-08', 7, [97, 100, 99, 96, 93, 87]],
    ['2000-01-01', '2024-12-19', 9119, [57, 5, 93, 42, 71, 67]],
    // Years 0 to 99 are years of the first century, not of the 1900s.
    ['0050-01-01', '2024-12-19', 721341, null],
    ['0001-01-01', '0099-12-31', 36158, null],
  ])('from %s to %s counts %i days', (birth, view, days, values) => {
    const v = mount();
    compute(v, birth, view);
    expect(text(v, 'chitiet_songaytraiqua')).toBe(`${days} ngày ...`);
    expect(text(v, 'chitiet_ngaysinh')).toBe(birth.split('-').reverse().join('/'));
    if (values) expect(FIELDS.map((f) => text(v, f))).toEqual(values.map((n) => `${n}%`));
    expect(localStorage.getItem(BIRTH_DATE_KEY)).toBe(birth);
  });

  it.each([
    // the chart spans two weeks each side, across a year's end and in the first century
    ['2000-01-01', '2024-12-19', '05/12', '19/12 (ngày xem)', '02/01'],
    ['0001-01-01', '0099-12-31', '17/12', '31/12 (ngày xem)', '14/01'],
  ])('draws the six cycles around the viewed day (%s, %s)', (birth, view, first, day, last) => {
    const v = mount();
    compute(v, birth, view);
    const chart = v.el.querySelector('#bieudo_nhipsinhhoc')!;
    expect(chart.querySelectorAll('polyline')).toHaveLength(6);
    const captions = [...chart.querySelectorAll('.chart_axis span')].map((s) => s.textContent);
    expect(captions).toEqual([first, day, last]);
    // a second reading replaces the chart, it does not add another
    compute(v, birth, view);
    expect(v.el.querySelectorAll('#bieudo_nhipsinhhoc .cycle_chart')).toHaveLength(1);
  });

  it('reads a date of the first century as that day, not as one of the 1900s', () => {
    const v = mount();
    const d = v.parseDate('0050-03-07');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([50, 2, 7]);
    expect(v.daydiff(v.parseDate('0050-01-01')!, v.parseDate('2024-12-19')!)).toBe(721341);
  });
});
