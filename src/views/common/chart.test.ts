import { describe, expect, it } from 'vitest';
import { cycleChart, cyclePoints, type ChartCycle, type ChartOptions } from './chart';

const sine = (period: number) => (d: number) =>
  Math.floor(50 * Math.sin((2 * Math.PI * d) / period) + 50.5);
const CYCLES: ChartCycle[] = [23, 28, 33, 38, 43, 53].map((p, i) => ({
  label: `Nhịp ${i + 1}`,
  value: sine(p),
}));
const OPTS: ChartOptions = {
  day: 9000,
  span: 14,
  today: null,
  captions: ['05/12', '19/12 (ngày xem)', '02/01'],
};

describe('cycle chart', () => {
  it('draws one line a cycle, a point a day, each line with its own dash pattern', () => {
    const fig = cycleChart(CYCLES, OPTS);
    const lines = [...fig.querySelectorAll('.cycle_chart_svg polyline')];
    expect(lines).toHaveLength(6);
    for (const l of lines) expect(l.getAttribute('points')!.split(' ')).toHaveLength(29);
    const dashes = lines.map((l) => l.getAttribute('stroke-dasharray') ?? '');
    expect(new Set(dashes).size).toBe(6);
  });

  it('draws no line before the first day with a value (before birth), in the same places', () => {
    const early = { ...OPTS, day: 1, start: 0 };
    const pts = cyclePoints(CYCLES[0]!, early).split(' ');
    // from day 0 to day 15: sixteen points, the first at the x of day 0, not at the left edge
    expect(pts).toHaveLength(16);
    expect(pts[0]).toBe(cyclePoints(CYCLES[0]!, { ...OPTS, day: 1 }).split(' ')[13]);
  });

  it('places the values: 100 % at the top, 0 % at the bottom, the chosen day in the middle', () => {
    const flat = (v: number): ChartCycle => ({ label: 'x', value: () => v });
    const yOf = (v: number) => Number(cyclePoints(flat(v), OPTS).split(' ')[14]!.split(',')[1]);
    const xMid = Number(cyclePoints(flat(50), OPTS).split(' ')[14]!.split(',')[0]);
    expect(yOf(100)).toBeLessThan(yOf(50));
    expect(yOf(50)).toBeLessThan(yOf(0));
    expect(xMid).toBeCloseTo(160, 0);
    // a rising cycle climbs from left to right
    const up: ChartCycle = { label: 'x', value: (d) => d - OPTS.day + 50 };
    const ys = cyclePoints(up, OPTS)
      .split(' ')
      .map((p) => Number(p.split(',')[1]));
    expect(ys[0]).toBeGreaterThan(ys[28]!);
  });

  it.each([
    ['today is the chosen day', 9000, 0],
    ['today inside the weeks shown', 9005, 1],
    ['today outside them', 9100, 0],
    ['no today', null, 0],
  ])('marks today only when it is another day inside the range: %s', (_, today, marks) => {
    const fig = cycleChart(CYCLES, { ...OPTS, today });
    expect(fig.querySelectorAll('.cycle_chart_svg .chart_today')).toHaveLength(marks);
    expect(fig.querySelectorAll('.cycle_chart_svg .chart_day')).toHaveLength(1);
    const names = [...fig.querySelectorAll('.chart_legend li')].map((li) => li.textContent);
    expect(names).toEqual([...CYCLES.map((c) => c.label), ...(marks ? ['Hôm nay'] : [])]);
  });

  it('writes names and captions as text, never as markup', () => {
    const fig = cycleChart([{ label: '<b>x</b>', value: () => 50 }], {
      ...OPTS,
      captions: ['<i>a</i>', 'b', 'c'],
    });
    expect(fig.querySelector('b, i')).toBeNull();
    expect(fig.querySelector('.chart_legend li')!.textContent).toBe('<b>x</b>');
    expect(fig.querySelector('.chart_axis')!.textContent).toBe('<i>a</i>bc');
  });
});
