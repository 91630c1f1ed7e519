/**
 * Small builders for the SVG sources of the app's pictures: the palette, number formatting that
 * keeps the markup stable from run to run, and a handful of element helpers. Every picture module
 * returns a complete SVG document as a string; raster.ts turns it into a JPEG or PNG.
 */

/** The app's colours: lacquer red, gold, jade green and ink on warm paper, with a few tints. */
export const C = {
  red: '#9e1b1b',
  redDark: '#7a1212',
  redSoft: '#f3d9d3',
  gold: '#c8962c',
  goldLight: '#ecd39a',
  goldPale: '#f7ebcf',
  ochre: '#b8862a',
  jade: '#2e7d5b',
  jadeDark: '#1f5e43',
  jadePale: '#d6ebdf',
  ink: '#1f1a17',
  inkSoft: '#5a4f47',
  paper: '#fffdf6',
  paperDeep: '#f5ecd8',
  skin: '#f3d8bc',
  skinShade: '#e2b995',
  white: '#ffffff',
} as const;

/** The font family the generator hands to the rasteriser (a TTF with Vietnamese glyphs). */
export const FONT = 'DejaVu Sans';

/** A number rounded to two decimals, so that the same drawing always gives the same markup. */
export function n(x: number): string {
  const r = Math.round(x * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Joins points into the coordinate list of a polygon or polyline. */
export function pts(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
}

/** Escapes text for use inside an SVG text node or attribute. */
export function esc(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : esc(v as string)}"`)
    .join('');
}

/** Any element: el('circle', { cx: 1 }) or el('g', {}, children). */
export function el(name: string, a: Attrs = {}, children?: string): string {
  return children === undefined
    ? `<${name}${attrs(a)}/>`
    : `<${name}${attrs(a)}>${children}</${name}>`;
}

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });

export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}): string =>
  el('rect', { x, y, width, height, ...a });

export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });

export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string =>
  el('line', { x1, y1, x2, y2, ...a });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });

export const g = (a: Attrs, children: string | string[]): string =>
  el('g', a, Array.isArray(children) ? children.join('') : children);

/** A line of text in the generator's font, centred on x unless told otherwise. */
export function text(x: number, y: number, content: string, size: number, a: Attrs = {}): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': size,
      'font-weight': 'bold',
      'text-anchor': 'middle',
      ...a,
    },
    esc(content.normalize('NFC')),
  );
}

/** A whole SVG document of the given size, with an optional background colour. */
export function doc(width: number, height: number, body: string | string[], bg?: string): string {
  const inner = Array.isArray(body) ? body.join('') : body;
  const back = bg ? rect(0, 0, width, height, { fill: bg }) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${back}${inner}</svg>`
  );
}

/** Points of a regular star with `count` tips around (cx, cy). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  count = 5,
  rotate = -90,
): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / count) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** The point at `deg` degrees (0 = up, clockwise) on a circle of radius r around (cx, cy). */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}
