/**
 * Drawing in the 0..100 frame that the mole readings give their positions in. A picture of W by
 * H pixels maps frame x to x * W / 100 and frame y to y * H / 100, so paths are written in frame
 * units (absolute M, L, C, Q and Z commands only) and mapped here.
 */
import { el, n } from './svg';

export interface Frame {
  w: number;
  h: number;
}

/** Maps a path written in frame units to pixels. */
export function fpath(f: Frame, d: string): string {
  const sx = f.w / 100;
  const sy = f.h / 100;
  const tokens = d.match(/[MLCQZ]|-?\d*\.?\d+/g) ?? [];
  const out: string[] = [];
  let axis = 0;
  for (const t of tokens) {
    if (/^[MLCQZ]$/.test(t)) {
      out.push(t);
      axis = 0;
    } else {
      const v = Number(t) * (axis === 0 ? sx : sy);
      out.push(n(v));
      axis = 1 - axis;
    }
  }
  return out
    .join(' ')
    .replace(/ ([MLCQZ])/g, '$1')
    .replace(/([MLCQZ]) /g, '$1');
}

/** A path element from frame units. */
export function fp(f: Frame, d: string, a: Record<string, string | number> = {}): string {
  return el('path', { d: fpath(f, d), ...a });
}

/** An ellipse from frame units; its radii scale with each axis. */
export function fe(
  f: Frame,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a: Record<string, string | number> = {},
): string {
  return el('ellipse', {
    cx: (cx * f.w) / 100,
    cy: (cy * f.h) / 100,
    rx: (rx * f.w) / 100,
    ry: (ry * f.h) / 100,
    ...a,
  });
}

/** Mirrors a frame path about the vertical line x = axis (for the two sides of a face or body). */
export function mirror(d: string, axis: number): string {
  let idx = 0;
  return d.replace(/[MLCQZ]|-?\d*\.?\d+/g, (t) => {
    if (/^[MLCQZ]$/.test(t)) {
      idx = 0;
      return t;
    }
    const v = idx % 2 === 0 ? 2 * axis - Number(t) : Number(t);
    idx++;
    return n(v);
  });
}

/** Shifts a frame path by dx (to draw a figure centred on another line). */
export function shift(d: string, dx: number): string {
  let idx = 0;
  return d.replace(/[MLCQZ]|-?\d*\.?\d+/g, (t) => {
    if (/^[MLCQZ]$/.test(t)) {
      idx = 0;
      return t;
    }
    const v = idx % 2 === 0 ? Number(t) + dx : Number(t);
    idx++;
    return n(v);
  });
}
