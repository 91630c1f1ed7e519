/**
 * A line chart of periodic cycles over the days around a chosen day, built with DOM calls only
 * (no markup strings): one line per cycle, each with its own dash pattern and a named sample in
 * the legend, so no cycle is told apart by colour alone; the chosen day is a vertical line in the
 * middle, today another when it falls inside the range. Colours come from the style sheet.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';

/** One cycle: its name in the legend and a function from a day count to a value 0-100. */
export interface ChartCycle {
  readonly label: string;
  readonly value: (day: number) => number;
}

export interface ChartOptions {
  /** The chosen day's count (the middle of the chart). */
  readonly day: number;
  /** Days shown on each side of the chosen day. */
  readonly span: number;
  /** Today's count, marked when it lies inside the range; null for none. */
  readonly today: number | null;
  /** The text under each end and under the middle: the first, the chosen and the last day. */
  readonly captions: readonly [first: string, chosen: string, last: string];
  /** The first day count that has a value (the day of birth); no line runs before it. */
  readonly start?: number;
}

/** Dash patterns of the lines, in the order of the cycles. */
const DASHES = ['', '8 4', '2 3', '10 3 2 3', '5 5', '1 5'];

/** The drawing's own units: the SVG scales to the width of its box. */
const W = 320;
const H = 160;
const PAD = 6;

function svg<K extends keyof SVGElementTagNameMap>(
  name: K,
  attrs: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, name);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

/** x of a day count, y of a value 0-100, in the drawing's units. */
function scale(opts: ChartOptions): { x: (d: number) => number; y: (v: number) => number } {
  const first = opts.day - opts.span;
  const width = W - 2 * PAD;
  return {
    x: (d) => PAD + ((d - first) / (2 * opts.span)) * width,
    y: (v) => PAD + (1 - v / 100) * (H - 2 * PAD),
  };
}

/** The points of one cycle's line, one a day, as an SVG points list. */
export function cyclePoints(cycle: ChartCycle, opts: ChartOptions): string {
  const { x, y } = scale(opts);
  const pts: string[] = [];
  for (
    let d = Math.max(opts.day - opts.span, opts.start ?? -Infinity);
    d <= opts.day + opts.span;
    d++
  ) {
    pts.push(`${x(d).toFixed(1)},${y(cycle.value(d)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/** The chart with its legend, ready to be put into the page. */
export function cycleChart(cycles: readonly ChartCycle[], opts: ChartOptions): HTMLElement {
  const { x, y } = scale(opts);
  const figure = document.createElement('figure');
  figure.className = 'cycle_chart';
  const drawing = svg('svg', {
    viewBox: `0 0 ${W} ${H}`,
    class: 'cycle_chart_svg',
    preserveAspectRatio: 'none',
    focusable: 'false',
  });
  // the frame, the 0, 50 and 100 % lines, the weeks
  drawing.append(
    svg('rect', { x: PAD, y: PAD, width: W - 2 * PAD, height: H - 2 * PAD, class: 'chart_frame' }),
  );
  drawing.append(svg('line', { x1: PAD, x2: W - PAD, y1: y(50), y2: y(50), class: 'chart_mid' }));
  for (let d = opts.day - opts.span + 7; d < opts.day + opts.span; d += 7) {
    if (d === opts.day) continue;
    drawing.append(svg('line', { x1: x(d), x2: x(d), y1: PAD, y2: H - PAD, class: 'chart_week' }));
  }
  cycles.forEach((c, i) => {
    const line = svg('polyline', {
      points: cyclePoints(c, opts),
      class: `chart_line chart_line_${i}`,
      'vector-effect': 'non-scaling-stroke',
    });
    if (DASHES[i]) line.setAttribute('stroke-dasharray', DASHES[i]!);
    drawing.append(line);
  });
  const mark = (d: number, cls: string) =>
    drawing.append(
      svg('line', {
        x1: x(d),
        x2: x(d),
        y1: PAD,
        y2: H - PAD,
        class: cls,
        'vector-effect': 'non-scaling-stroke',
      }),
    );
  mark(opts.day, 'chart_day');
  const { today } = opts;
  if (today !== null && today !== opts.day && Math.abs(today - opts.day) <= opts.span) {
    mark(today, 'chart_today');
  }
  figure.append(drawing);

  const axis = document.createElement('div');
  axis.className = 'chart_axis';
  for (const [i, text] of opts.captions.entries()) {
    const span = document.createElement('span');
    span.className = i === 1 ? 'chart_axis_day' : 'chart_axis_end';
    span.textContent = text;
    axis.append(span);
  }
  figure.append(axis);

  const legend = document.createElement('ul');
  legend.className = 'chart_legend';
  cycles.forEach((c, i) => {
    const item = document.createElement('li');
    const sample = svg('svg', { viewBox: '0 0 28 8', class: 'chart_sample', focusable: 'false' });
    const line = svg('line', { x1: 1, x2: 27, y1: 4, y2: 4, class: `chart_line chart_line_${i}` });
    if (DASHES[i]) line.setAttribute('stroke-dasharray', DASHES[i]!);
    sample.append(line);
    const name = document.createElement('span');
    name.textContent = c.label;
    item.append(sample, name);
    legend.append(item);
  });
  if (today !== null && today !== opts.day && Math.abs(today - opts.day) <= opts.span) {
    const item = document.createElement('li');
    const sample = svg('svg', { viewBox: '0 0 28 8', class: 'chart_sample', focusable: 'false' });
    sample.append(svg('line', { x1: 14, x2: 14, y1: 0, y2: 8, class: 'chart_today' }));
    const name = document.createElement('span');
    name.textContent = 'Hôm nay';
    item.append(sample, name);
    legend.append(item);
  }
  figure.append(legend);
  return figure;
}
