/**
 * Shapes drawn in more than one picture: the four card suits and the heart. Each is a path in a
 * box from -1 to 1 around the origin, placed with `place`.
 */
import { n, path } from './svg';

export type Suit = 'bich' | 'ro' | 'chuan' | 'co';

const circ = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)},${n(cy)} a${n(r)},${n(r)} 0 1,0 ${n(2 * r)},0 a${n(r)},${n(r)} 0 1,0 ${n(-2 * r)},0 Z`;

/** Hearts (cơ). */
export const HEART =
  'M0,0.88 C-0.5,0.5 -1,0.08 -1,-0.38 C-1,-0.76 -0.72,-0.98 -0.46,-0.98 ' +
  'C-0.22,-0.98 -0.07,-0.84 0,-0.66 C0.07,-0.84 0.22,-0.98 0.46,-0.98 ' +
  'C0.72,-0.98 1,-0.76 1,-0.38 C1,0.08 0.5,0.5 0,0.88 Z';

/** Diamonds (rô). */
export const DIAMOND =
  'M0,-1 Q0.32,-0.45 0.74,0 Q0.32,0.45 0,1 Q-0.32,0.45 -0.74,0 Q-0.32,-0.45 0,-1 Z';

/** Spades (bích). */
export const SPADE =
  'M0,-1 C0.3,-0.62 1,-0.28 1,0.2 C1,0.54 0.76,0.72 0.5,0.72 C0.3,0.72 0.14,0.62 0.07,0.5 ' +
  'C0.1,0.74 0.2,0.9 0.4,1 L-0.4,1 C-0.2,0.9 -0.1,0.74 -0.07,0.5 ' +
  'C-0.14,0.62 -0.3,0.72 -0.5,0.72 C-0.76,0.72 -1,0.54 -1,0.2 C-1,-0.28 -0.3,-0.62 0,-1 Z';

/** Clubs (chuồn). */
export const CLUB =
  circ(0, -0.5, 0.42) +
  circ(-0.52, 0.14, 0.42) +
  circ(0.52, 0.14, 0.42) +
  'M0,-0.5 L-0.52,0.14 L0,0.42 L0.52,0.14 Z ' +
  'M0.07,0.3 C0.1,0.72 0.2,0.9 0.4,1 L-0.4,1 C-0.2,0.9 -0.1,0.72 -0.07,0.3 Z';

export const SUIT_PATH: Record<Suit, string> = { bich: SPADE, ro: DIAMOND, chuan: CLUB, co: HEART };

/** The colour a suit is printed in: red for hearts and diamonds, black for spades and clubs. */
export function suitColor(s: Suit): string {
  return s === 'co' || s === 'ro' ? '#b3171d' : '#1f1a17';
}

/** A shape of half-size r at (x, y), turned by `rotate` degrees. */
export function place(
  shape: string,
  x: number,
  y: number,
  r: number,
  fill: string,
  rotate = 0,
  extra: Record<string, string | number> = {},
): string {
  const t = `translate(${n(x)},${n(y)})${rotate ? ` rotate(${n(rotate)})` : ''} scale(${n(r)})`;
  return path(shape, { transform: t, fill, ...extra });
}
