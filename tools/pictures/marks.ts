/**
 * The numbered marks of the mole pictures, read from the same data as the moles screen's texts,
 * and their placement: a dot at each position and its number beside it, put where it covers the
 * fewest other dots and numbers.
 */
import { C, circle, text } from './svg';
import type { Frame } from './frame';

type Point = [number, number];

/** One numbered item of a panel's list as the content file holds it. */
export interface MoleItem {
  n?: number[];
  label?: string;
  pos?: Point | Point[];
}

/** The moles screen's content file: panels by tab number, each a list of blocks. */
export interface MoleContent {
  panels: Record<string, { heading: string; blocks: Array<{ items?: MoleItem[] }> }>;
}

/** A mark the picture draws: one dot and the number (or numbers) written beside it. */
export interface Mark {
  numbers: number[];
  x: number;
  y: number;
}

const isPoint = (p: unknown): p is Point =>
  Array.isArray(p) && p.length === 2 && p.every((v) => typeof v === 'number');

/**
 * The marks of one panel. An item with several numbers and as many positions gets one mark per
 * number; with several numbers and one position, one mark carrying them all. Every numbered item
 * must have a position in the frame, so a reading can never lack its place on the picture.
 */
export function panelMarks(items: MoleItem[]): Mark[] {
  const marks: Mark[] = [];
  for (const it of items) {
    if (!it.n || it.n.length === 0) continue;
    const where = it.pos;
    const label = `${it.n.join(', ')} (${it.label ?? ''})`;
    if (isPoint(where)) {
      marks.push({ numbers: [...it.n], x: where[0], y: where[1] });
    } else if (Array.isArray(where) && where.length === it.n.length && where.every(isPoint)) {
      it.n.forEach((num, i) => {
        const p = where[i] as Point;
        marks.push({ numbers: [num], x: p[0], y: p[1] });
      });
    } else {
      throw new Error(`mục ${label}: vị trí phải là một điểm [x, y] hoặc một điểm cho mỗi số`);
    }
  }
  for (const m of marks) {
    if (!(m.x >= 0 && m.x <= 100 && m.y >= 0 && m.y <= 100)) {
      throw new Error(`số ${m.numbers.join(', ')}: vị trí (${m.x}, ${m.y}) nằm ngoài khung 0..100`);
    }
  }
  return marks;
}

/** The marks of every panel, by tab number. */
export function moleMarks(content: MoleContent): Record<string, Mark[]> {
  const out: Record<string, Mark[]> = {};
  for (const [key, panel] of Object.entries(content.panels)) {
    out[key] = panelMarks(panel.blocks.flatMap((b) => b.items ?? []));
  }
  return out;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const overlap = (a: Box, b: Box): number =>
  Math.max(0, Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0)) *
  Math.max(0, Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0));

/** Sizes of the dots and numbers in pixels. */
export interface MarkStyle {
  dot: number;
  font: number;
}

/**
 * Draws the marks: every dot first, then every number at the free side of its dot. The sides are
 * tried in a fixed order and scored by how much they would cover dots, numbers already placed
 * and the picture's edge, so the result is the same on every run.
 */
export function drawMarks(f: Frame, marks: Mark[], style: MarkStyle): string {
  const { dot, font } = style;
  const px = (m: Mark): Point => [(m.x * f.w) / 100, (m.y * f.h) / 100];
  const dots: Box[] = marks.map((m) => {
    const [x, y] = px(m);
    const r = dot + 2;
    return { x0: x - r, y0: y - r, x1: x + r, y1: y + r };
  });
  const placed: Box[] = [];
  const out: string[] = [];
  for (const m of marks) {
    const [x, y] = px(m);
    out.push(circle(x, y, dot, { fill: C.red, stroke: C.white, 'stroke-width': 2.5 }));
  }
  const gap = dot + 3;
  // number sizes in DejaVu Sans Bold: digits are 0.7 em wide, the comma and space 0.7 em together
  const sides: Array<[number, number, number]> = [
    [1, 0, 0],
    [-1, 0, 0.2],
    [0, -1, 0.4],
    [0, 1, 0.4],
    [1, -1, 0.6],
    [-1, -1, 0.7],
    [1, 1, 0.6],
    [-1, 1, 0.7],
  ];
  marks.forEach((m, i) => {
    const label = m.numbers.join(', ');
    const w = label.length * font * 0.66 + 4;
    const h = font * 0.82;
    const [x, y] = px(m);
    let best: { box: Box; score: number } | undefined;
    for (const [sx, sy, pref] of sides) {
      const cx = x + sx * (gap + w / 2);
      const cy = y + sy * (gap + h / 2);
      const box = { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 };
      let score = pref * w * 2;
      dots.forEach((d, j) => {
        if (j !== i) score += overlap(box, d) * 4;
      });
      for (const p of placed) score += overlap(box, p) * 6;
      const inside: Box = { x0: 2, y0: 2, x1: f.w - 2, y1: f.h - 2 };
      score += (w * h - overlap(box, inside)) * 20;
      if (!best || score < best.score) best = { box, score };
    }
    const b = (best as { box: Box }).box;
    placed.push(b);
    out.push(
      text((b.x0 + b.x1) / 2, b.y1 - 1, label, font, {
        fill: C.ink,
        stroke: C.white,
        'stroke-width': Math.max(3, font * 0.22),
        'stroke-linejoin': 'round',
        'paint-order': 'stroke',
      }),
    );
  });
  return out.join('');
}
