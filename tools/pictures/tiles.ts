/**
 * The start screen's tile pictures that are not drawn elsewhere: the five elements, biorhythm
 * waves, two hearts, the clock of the twelve branch hours, the twitching eye, the name scroll,
 * the sage, the fan of cards and the rating star. Each is drawn in a 100-unit box and scaled.
 */
import {
  C,
  circle,
  doc,
  el,
  ellipse,
  g,
  line,
  n,
  path,
  polar,
  pts,
  rect,
  starPoints,
  text,
} from './svg';
import { HEART, place } from './shapes';
import { cardParts, CARD_H, CARD_W } from './cards';

/** Scales a 100-unit drawing to s pixels. */
const scaled = (s: number, body: string[]): string =>
  g({ transform: `scale(${n(s / 100)})` }, body);

/** The five elements on a circle in the order that each gives birth to the next, with the star of
 * the order in which each one restrains another drawn inside. */
export function fiveElements(s: number): string {
  const cx = 50;
  const cy = 51;
  const R = 33;
  // fire at the top, then clockwise earth, metal, water, wood: the generating order
  const els = [
    { fill: C.red, glyph: 'fire' },
    { fill: C.ochre, glyph: 'earth' },
    { fill: C.paper, glyph: 'metal' },
    { fill: C.ink, glyph: 'water' },
    { fill: C.jade, glyph: 'wood' },
  ] as const;
  const at = els.map((_, i) => polar(cx, cy, R, i * 72));
  const parts: string[] = [];
  parts.push(circle(cx, cy, R, { fill: 'none', stroke: C.gold, 'stroke-width': 2.2 }));
  // arrowheads on the ring, halfway between neighbours, pointing clockwise
  for (let i = 0; i < 5; i++) {
    const deg = i * 72 + 36;
    const [x, y] = polar(cx, cy, R, deg);
    parts.push(
      el('polygon', {
        points: pts([
          [-3.2, -3.6],
          [3.6, 0],
          [-3.2, 3.6],
        ]),
        transform: `translate(${n(x)},${n(y)}) rotate(${n(deg)})`,
        fill: C.gold,
      }),
    );
  }
  // restraining star: each element to the one two steps on
  const star = [0, 2, 4, 1, 3].map((i) => at[i] as [number, number]);
  parts.push(
    el('polygon', {
      points: pts(star),
      fill: 'none',
      stroke: C.red,
      'stroke-width': 1.2,
      opacity: 0.55,
    }),
  );
  els.forEach((e, i) => {
    const [x, y] = at[i] as [number, number];
    parts.push(
      circle(x, y, 12.5, {
        fill: e.fill,
        // the dark water and the pale metal take a gold rim, so both read on a light page and a dark one
        stroke: e.glyph === 'metal' || e.glyph === 'water' ? C.gold : C.ink,
        'stroke-width': e.glyph === 'metal' || e.glyph === 'water' ? 2.4 : 1.4,
      }),
    );
    const mark = e.glyph === 'metal' || e.glyph === 'earth' ? C.ink : C.paper;
    const glyph = {
      fire: path(
        `M${n(x)},${n(y - 8)} C${n(x + 7)},${n(y - 1)} ${n(x + 6)},${n(y + 7)} ${n(x)},${n(y + 7)} C${n(x - 6)},${n(y + 7)} ${n(x - 7)},${n(y + 1)} ${n(x - 3)},${n(y - 3)} C${n(x - 2)},${n(y)} ${n(x)},${n(y + 1)} ${n(x)},${n(y - 8)} Z`,
        { fill: C.goldLight },
      ),
      earth: path(
        `M${n(x - 8)},${n(y + 5)} L${n(x - 2)},${n(y - 6)} L${n(x + 2)},${n(y - 1)} L${n(x + 4)},${n(y - 3)} L${n(x + 8)},${n(y + 5)} Z`,
        { fill: mark },
      ),
      metal:
        circle(x, y, 7, { fill: C.gold, stroke: C.ink, 'stroke-width': 1 }) +
        rect(x - 2.5, y - 2.5, 5, 5, { fill: C.paper, stroke: C.ink, 'stroke-width': 0.8 }),
      water: path(
        `M${n(x - 8)},${n(y - 2)} q2,-3 4,0 t4,0 t4,0 t4,0 M${n(x - 8)},${n(y + 3)} q2,-3 4,0 t4,0 t4,0 t4,0`,
        { fill: 'none', stroke: '#9cc7e0', 'stroke-width': 1.6, 'stroke-linecap': 'round' },
      ),
      wood: path(
        `M${n(x)},${n(y - 8)} L${n(x + 6)},${n(y + 2)} L${n(x + 1.4)},${n(y + 2)} L${n(x + 1.4)},${n(y + 7)} L${n(x - 1.4)},${n(y + 7)} L${n(x - 1.4)},${n(y + 2)} L${n(x - 6)},${n(y + 2)} Z`,
        { fill: C.goldLight },
      ),
    }[e.glyph];
    parts.push(glyph);
  });
  return doc(s, s, [scaled(s, parts)]);
}

/** Three biorhythm waves (body, feeling, mind) over a faint grid, with today's line. */
export function biorhythm(s: number): string {
  const parts: string[] = [];
  parts.push(rect(8, 14, 84, 72, { rx: 6, fill: C.white, stroke: C.gold, 'stroke-width': 1.6 }));
  for (let x = 20; x < 90; x += 12)
    parts.push(line(x, 18, x, 82, { stroke: C.paperDeep, 'stroke-width': 0.8 }));
  parts.push(line(10, 50, 90, 50, { stroke: C.inkSoft, 'stroke-width': 1 }));
  const waves: Array<[string, number, number]> = [
    [C.red, 23, 0],
    [C.jade, 28, 1.9],
    [C.gold, 33, 3.6],
  ];
  for (const [color, period, phase] of waves) {
    const p: Array<[number, number]> = [];
    for (let x = 10; x <= 90; x += 1)
      p.push([x, 50 - 26 * Math.sin(((x - 10) / period) * 2 * Math.PI * 0.42 + phase)]);
    parts.push(
      el('polyline', {
        points: pts(p),
        fill: 'none',
        stroke: color,
        'stroke-width': 3.4,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    );
  }
  parts.push(
    line(56, 16, 56, 84, { stroke: C.ink, 'stroke-width': 1.2, 'stroke-dasharray': '3 2.5' }),
  );
  return doc(s, s, [scaled(s, parts)]);
}

/** Two hearts side by side, one leaning on the other, with a few sparkles (a 1.6:1 picture). */
export function twoHearts(w: number, h: number): string {
  const u = h / 100;
  const parts: string[] = [];
  const sx = w / u; // width in units
  parts.push(
    place(HEART, sx / 2 - 20, 54, 34, C.red, -12, { stroke: C.redDark, 'stroke-width': 0.05 }),
  );
  parts.push(
    place(HEART, sx / 2 + 22, 50, 30, C.gold, 12, { stroke: '#9a6f18', 'stroke-width': 0.05 }),
  );
  // the lighter inner shine of each heart
  parts.push(
    path(`M${n(sx / 2 - 44)},${n(40)} q4,-10 14,-10`, {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.55,
    }),
  );
  parts.push(
    path(`M${n(sx / 2 + 4)},${n(36)} q4,-9 12,-9`, {
      fill: 'none',
      stroke: C.white,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
  for (const [x, y, r] of [
    [sx / 2 - 66, 22, 5],
    [sx / 2 + 62, 20, 4],
    [sx / 2 + 70, 80, 5.5],
    [sx / 2 - 70, 78, 3.5],
    [sx / 2 + 2, 10, 3],
  ] as const) {
    parts.push(el('polygon', { points: pts(starPoints(x, y, r, r * 0.32, 4, 0)), fill: C.jade }));
  }
  return doc(w, h, [g({ transform: `scale(${n(u)})` }, parts)]);
}

/** A clock face ringed by the twelve two-hour periods, one of them picked out in jade. */
export function branchClock(s: number): string {
  const cx = 50;
  const cy = 50;
  const parts: string[] = [circle(cx, cy, 46, { fill: C.red, stroke: C.ink, 'stroke-width': 1.6 })];
  for (let i = 0; i < 12; i++) {
    // period i runs from (i*30 - 15) to (i*30 + 15) degrees, the first centred at the top
    const a0 = i * 30 - 15;
    const a1 = i * 30 + 15;
    const [x0, y0] = polar(cx, cy, 45, a0);
    const [x1, y1] = polar(cx, cy, 45, a1);
    const [x2, y2] = polar(cx, cy, 31, a1);
    const [x3, y3] = polar(cx, cy, 31, a0);
    const fill = i === 4 ? C.jade : i % 2 === 0 ? C.red : C.redDark;
    parts.push(
      path(
        `M${n(x0)},${n(y0)} A45,45 0 0,1 ${n(x1)},${n(y1)} L${n(x2)},${n(y2)} A31,31 0 0,0 ${n(x3)},${n(y3)} Z`,
        { fill, stroke: C.gold, 'stroke-width': 0.9 },
      ),
    );
    const [dx, dy] = polar(cx, cy, 38, i * 30);
    parts.push(circle(dx, dy, i % 3 === 0 ? 3.4 : 2.4, { fill: C.goldLight }));
  }
  parts.push(circle(cx, cy, 31, { fill: C.paper, stroke: C.gold, 'stroke-width': 1.6 }));
  for (let i = 0; i < 12; i++) {
    const [ax, ay] = polar(cx, cy, 28, i * 30);
    const [bx, by] = polar(cx, cy, i % 3 === 0 ? 23 : 25, i * 30);
    parts.push(
      line(ax, ay, bx, by, {
        stroke: C.ink,
        'stroke-width': i % 3 === 0 ? 2 : 1.2,
        'stroke-linecap': 'round',
      }),
    );
  }
  const [hx, hy] = polar(cx, cy, 15, 130);
  const [mx, my] = polar(cx, cy, 22, 20);
  parts.push(
    line(cx, cy, hx, hy, { stroke: C.ink, 'stroke-width': 3.4, 'stroke-linecap': 'round' }),
  );
  parts.push(
    line(cx, cy, mx, my, { stroke: C.ink, 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
  );
  parts.push(circle(cx, cy, 3.2, { fill: C.gold, stroke: C.ink, 'stroke-width': 1 }));
  return doc(s, s, [scaled(s, parts)]);
}

/** An open eye under its brow, with the little strokes that say it is twitching. */
export function twitchingEye(s: number): string {
  const parts: string[] = [];
  const eye = 'M12,56 C28,30 72,30 88,56 C72,78 28,78 12,56 Z';
  // the brow and the lashes stand on the page itself: a paper edge under each ink stroke keeps
  // them visible on a dark page and disappears on a light one
  const brow = 'M14,30 C32,16 62,14 84,26';
  const lashes = (
    [
      [22, 45, -4, -6],
      [32, 39, -2, -7],
      [43, 36, 0, -7],
      [55, 36, 1, -7],
      [66, 38, 3, -7],
      [76, 43, 5, -6],
    ] as const
  ).map(([x, y, dx, dy]) => `M${x},${y} l${dx},${dy}`);
  const stroke = (d: string, color: string, width: number): string =>
    path(d, { fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round' });
  parts.push(stroke(brow, C.paper, 7.4), ...lashes.map((d) => stroke(d, C.paper, 4)));
  parts.push(stroke(brow, C.ink, 5));
  parts.push(path(eye, { fill: C.white, stroke: C.ink, 'stroke-width': 2.4 }));
  parts.push(el('clipPath', { id: 'eye' }, path(eye)));
  parts.push(
    g({ 'clip-path': 'url(#eye)' }, [
      circle(50, 55, 16, { fill: C.jade }),
      circle(50, 55, 7.5, { fill: C.ink }),
      circle(55, 50, 3.2, { fill: C.white }),
    ]),
  );
  // upper lid crease and lashes
  parts.push(
    path('M16,50 C32,32 68,32 84,50', {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 1.2,
      opacity: 0.6,
    }),
  );
  parts.push(...lashes.map((d) => stroke(d, C.ink, 1.8)));
  // twitch strokes by the outer corner, above and below
  parts.push(
    path('M88,34 q5,4 4,10 M94,28 q7,7 5,17 M88,78 q6,-3 7,-10', {
      fill: 'none',
      stroke: C.red,
      'stroke-width': 2.6,
      'stroke-linecap': 'round',
    }),
  );
  parts.push(
    path('M9,76 q-2,-6 2,-11 M4,82 q-5,-9 1,-19', {
      fill: 'none',
      stroke: C.red,
      'stroke-width': 2.6,
      'stroke-linecap': 'round',
    }),
  );
  // the twitch strokes reach the drawing's edges: the whole eye drawn a little smaller, so that
  // nothing is cut at the picture's border
  return doc(s, s, [scaled(s, [g({ transform: 'translate(7 7) scale(0.86)' }, parts)])]);
}

/** A name scroll with a few letters and a red seal. */
export function nameScroll(s: number): string {
  const parts: string[] = [];
  parts.push(rect(16, 22, 68, 56, { fill: C.goldPale, stroke: C.ink, 'stroke-width': 1.6 }));
  for (const y of [18, 78]) {
    parts.push(rect(10, y - 4, 80, 8, { rx: 4, fill: C.red, stroke: C.ink, 'stroke-width': 1.4 }));
    parts.push(
      circle(8, y, 4.5, { fill: C.gold, stroke: C.ink, 'stroke-width': 1.2 }),
      circle(92, y, 4.5, { fill: C.gold, stroke: C.ink, 'stroke-width': 1.2 }),
    );
  }
  parts.push(text(50, 52, 'A Ă Đ', 21, { fill: C.ink }));
  parts.push(line(24, 61, 76, 61, { stroke: C.gold, 'stroke-width': 1.4 }));
  parts.push(rect(62, 64, 12, 10, { rx: 1.5, fill: C.red }));
  parts.push(rect(64.5, 66.5, 7, 5, { fill: 'none', stroke: C.goldPale, 'stroke-width': 0.9 }));
  parts.push(
    line(26, 69, 54, 69, { stroke: C.inkSoft, 'stroke-width': 1.2, 'stroke-linecap': 'round' }),
  );
  return doc(s, s, [scaled(s, parts)]);
}

/** An old sage with a long white beard and a topknot, holding an open scroll. */
export function sage(s: number): string {
  const parts: string[] = [];
  parts.push(circle(50, 40, 30, { fill: C.goldPale }));
  // robe with a red collar
  parts.push(
    path('M14,100 C14,74 26,62 50,60 C74,62 86,74 86,100 Z', {
      fill: C.jade,
      stroke: C.ink,
      'stroke-width': 1.4,
    }),
  );
  parts.push(
    path('M38,62 L50,84 L62,62', {
      fill: 'none',
      stroke: C.red,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    }),
  );
  // topknot and pin
  parts.push(ellipse(50, 15, 7, 6, { fill: '#e9e4da', stroke: C.ink, 'stroke-width': 1.2 }));
  parts.push(
    line(40, 14, 60, 12, { stroke: C.gold, 'stroke-width': 2, 'stroke-linecap': 'round' }),
  );
  // head with white hair at the sides
  parts.push(ellipse(50, 35, 14, 16, { fill: C.skin, stroke: C.ink, 'stroke-width': 1.4 }));
  parts.push(
    path('M36,34 C35,22 42,18 50,18 C58,18 65,22 64,34 C61,26 56,24 50,24 C44,24 39,26 36,34 Z', {
      fill: '#eeeae2',
      stroke: C.ink,
      'stroke-width': 1,
    }),
  );
  // brows, closed smiling eyes
  parts.push(
    path('M40,31 q4,-3 8,0 M52,31 q4,-3 8,0', {
      fill: 'none',
      stroke: '#f4f1ea',
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
  );
  parts.push(
    path('M41,35 q3,2 6,0 M53,35 q3,2 6,0', {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 1.3,
      'stroke-linecap': 'round',
    }),
  );
  // long beard and moustache
  parts.push(
    path('M38,40 C38,56 44,70 50,80 C56,70 62,56 62,40 C58,46 54,47 50,47 C46,47 42,46 38,40 Z', {
      fill: '#f6f3ec',
      stroke: C.ink,
      'stroke-width': 1.2,
    }),
  );
  parts.push(
    path('M50,43 C46,42 42,44 39,49 M50,43 C54,42 58,44 61,49', {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 1,
      opacity: 0.6,
    }),
  );
  parts.push(
    path('M44,60 q3,6 6,8 M56,60 q-3,6 -6,8', {
      fill: 'none',
      stroke: '#c9c2b5',
      'stroke-width': 0.8,
    }),
  );
  // the open scroll held before him
  parts.push(rect(22, 78, 56, 16, { fill: C.paper, stroke: C.ink, 'stroke-width': 1.2 }));
  parts.push(
    rect(18, 76, 5, 20, { rx: 2, fill: C.red, stroke: C.ink, 'stroke-width': 1 }),
    rect(77, 76, 5, 20, { rx: 2, fill: C.red, stroke: C.ink, 'stroke-width': 1 }),
  );
  for (let x = 30; x <= 70; x += 8)
    parts.push(
      line(x, 81, x, 91, {
        stroke: C.inkSoft,
        'stroke-width': 1.4,
        'stroke-linecap': 'round',
        'stroke-dasharray': '2.5 1.5',
      }),
    );
  // hands on the scroll
  parts.push(
    ellipse(25, 85, 4.5, 3.6, { fill: C.skin, stroke: C.ink, 'stroke-width': 1 }),
    ellipse(75, 85, 4.5, 3.6, { fill: C.skin, stroke: C.ink, 'stroke-width': 1 }),
  );
  return doc(s, s, [scaled(s, parts)]);
}

/** Four aces fanned out from a common corner. */
export function cardFan(s: number): string {
  // a card about 58% of the picture's height
  const scale = (s * 0.58) / CARD_H;
  const parts: string[] = [];
  const suits = [
    ['a', 'bich'],
    ['a', 'ro'],
    ['a', 'chuan'],
    ['a', 'co'],
  ] as const;
  suits.forEach(([r, suit], i) => {
    const angle = -30 + i * 20;
    parts.push(
      g(
        {
          transform: `translate(${n(s / 2)},${n(s * 0.8)}) rotate(${angle}) scale(${n(scale)}) translate(${-CARD_W / 2},${-CARD_H + 20})`,
        },
        [
          rect(4, 4, CARD_W - 8, CARD_H - 8, {
            rx: 18,
            fill: C.ink,
            opacity: 0.12,
            transform: 'translate(6,6)',
          }),
          rect(4, 4, CARD_W - 8, CARD_H - 8, {
            rx: 18,
            fill: C.white,
            stroke: C.ink,
            'stroke-width': 3,
          }),
          cardParts(r, suit),
        ],
      ),
    );
  });
  return doc(s, s, parts);
}

/** The rating star. */
export function ratingStar(s: number): string {
  const parts = [
    el('polygon', {
      points: pts(starPoints(50, 54, 44, 19)),
      fill: C.gold,
      stroke: '#8f6414',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    el('polygon', { points: pts(starPoints(50, 54, 26, 11)), fill: C.goldLight, opacity: 0.6 }),
  ];
  return doc(s, s, [scaled(s, parts)]);
}
