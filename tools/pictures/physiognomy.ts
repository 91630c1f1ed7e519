/**
 * The four pictures of the physiognomy screen, one a tab: fingertips with a whorl, a loop and an
 * arch; the five toe shapes of the reading, numbered as its list; a man's hair and beard beside a
 * woman's long hair; and a smile showing both rows of teeth. Each is drawn in a box 133 units wide
 * and 100 high and scaled to the picture.
 */
import { C, circle, doc, el, ellipse, g, n, path, pts, starPoints, text } from './svg';

/** Width and height of the physiognomy pictures in pixels (shown at 55% of the screen). */
export const PHYS_W = 480;
export const PHYS_H = 360;

/**
 * The box width follows from the picture's shape: 480 / 360 * 100 = 133.33. Code that centres on W
 * / 2 relies on it, so a change to the ratio of PHYS_W to PHYS_H needs a matching change here.
 */
const W = 133.33;

/**
 * Gives the attributes of an unfilled line. `extra` is spread last, so it can add an attribute
 * such as opacity or override one of the defaults.
 */
const fine = (color: string, width: number, extra: Record<string, string | number> = {}) => ({
  fill: 'none',
  stroke: color,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});

function frame(body: string[], paper: boolean): string {
  // With a height of 360 this is 3.6 pixels per box unit. The scale applies to strokes too, so a
  // stroke width of 1.2 comes out 4.32 pixels wide.
  const u = PHYS_H / 100;
  return doc(PHYS_W, PHYS_H, g({ transform: `scale(${n(u)})` }, body), paper ? C.paper : undefined);
}

// ---- fingertips ----------------------------------------------------------------------------

function fingertip(cx: number, pattern: 'whorl' | 'loop' | 'arch', id: string): string {
  // The sides stand 15 units either side of cx. The curve's control points are at y 12, but the
  // tip itself peaks at y 17.5, which keeps the print area, whose top is at y 21, inside the
  // finger.
  const outline = `M${n(cx - 15)},100 L${n(cx - 15)},34 C${n(cx - 15)},12 ${n(cx + 15)},12 ${n(cx + 15)},34 L${n(cx + 15)},100 Z`;
  const pad = { cx, cy: 38, rx: 12.5, ry: 17 };
  const ridges: string[] = [];
  const ridge = fine('#9a5b45', 0.9);
  if (pattern === 'whorl') {
    const p: Array<[number, number]> = [];
    // Traces a spiral of a little over three turns. The radius grows with t from about 0.03 to 1
    // of the full reach of 13 by 17.5, slightly more than the pad's 12.5 by 17, so the clip trims
    // the outer end instead of leaving it loose inside the print.
    for (let t = 0.6; t < 6.4 * Math.PI; t += 0.12) {
      const r = t / (6.4 * Math.PI);
      p.push([cx + Math.cos(t) * r * 13, pad.cy + Math.sin(t) * r * 17.5]);
    }
    ridges.push(el('polyline', { points: pts(p), ...ridge }));
  } else if (pattern === 'loop') {
    // nested hairpins round a core, opening towards the lower left, under a few arching ridges
    const hx = cx + 2;
    const hy = pad.cy - 1;
    const pins: string[] = [];
    // Six hairpins share one centre, with radii from 1.4 to 10.15. Each runs in along the upper
    // leg, round a half circle on the right and back along the lower leg; the path stays open at
    // the left.
    for (let k = 0; k < 6; k++) {
      const r = 1.4 + k * 1.75;
      pins.push(
        path(
          `M${n(hx - 24)},${n(hy - r)} L${n(hx)},${n(hy - r)} A${n(r)},${n(r)} 0 0,1 ${n(hx)},${n(hy + r)} L${n(hx - 24)},${n(hy + r)}`,
          ridge,
        ),
      );
    }
    // The legs are built pointing straight left and turned as a group about the core. Since y
    // grows downwards, the negative angle swings them down.
    ridges.push(g({ transform: `rotate(-32 ${n(hx)} ${n(hy)})` }, pins));
    for (let k = 0; k < 4; k++) {
      const y = 28 - k * 3.2;
      ridges.push(
        path(
          `M${n(cx - 16)},${n(y + 12)} Q${n(cx + 2)},${n(y - 6)} ${n(cx + 16)},${n(y + 10)}`,
          ridge,
        ),
      );
    }
  } else {
    // The arches flatten towards the bottom: the crown stands 6.5 - 0.3 * k above the ends, so 6.5
    // units for the first ridge and 3.8 for the last.
    for (let k = 0; k < 10; k++) {
      const y = 26 + k * 3.4;
      ridges.push(
        path(
          `M${n(cx - 16)},${n(y + 4)} Q${n(cx)},${n(y - 9 + k * 0.6)} ${n(cx + 16)},${n(y + 4)}`,
          ridge,
        ),
      );
    }
  }
  // The ridges overrun the pad and depend on the clip to end at its oval edge. `id` must be unique
  // within the document, because url(#id) looks it up there; a repeated id could clip one finger's
  // ridges with another finger's pad.
  return g({}, [
    path(outline, { fill: C.skin, stroke: C.ink, 'stroke-width': 1.3 }),
    el('clipPath', { id }, ellipse(pad.cx, pad.cy, pad.rx, pad.ry)),
    g({ 'clip-path': `url(#${id})` }, ridges),
    path(`M${n(cx - 12)},70 Q${n(cx)},72.5 ${n(cx + 12)},70`, fine(C.skinShade, 1.2)),
  ]);
}

/** Fingertips: a whorl (the "hoa" that is counted, marked with a star), a loop and an arch. */
export function fingertips(paper = true): string {
  // The centres fall at 26.67, 66.67 and 106.67, which leaves 10 units between fingers 30 units
  // wide. The gold circle goes first in the list so that the whorl finger covers its middle and
  // leaves a halo showing.
  const xs = [W / 2 - 40, W / 2, W / 2 + 40];
  return frame(
    [
      circle(xs[0] as number, 38, 21, { fill: C.goldPale, stroke: C.gold, 'stroke-width': 1.2 }),
      fingertip(xs[0] as number, 'whorl', 'tip1'),
      fingertip(xs[1] as number, 'loop', 'tip2'),
      fingertip(xs[2] as number, 'arch', 'tip3'),
      el('polygon', {
        points: pts(starPoints((xs[0] as number) + 17, 14, 5, 2.1)),
        fill: C.gold,
        stroke: '#8f6414',
        'stroke-width': 0.6,
      }),
    ],
    paper,
  );
}

// ---- toes ----------------------------------------------------------------------------------

/** The tops of the five toes of each shape, big toe first (frame y of each toe's tip). */
export const TOE_SHAPES: ReadonlyArray<{ tips: number[]; round?: boolean }> = [
  { tips: [24, 27, 30.5, 34, 38] }, // big toe longest, the others stepping down
  { tips: [27, 22.5, 28, 32.5, 37] }, // second toe longer than the big toe
  { tips: [25.5, 25.5, 26, 31.5, 36] }, // three first toes alike
  { tips: [28, 26.5, 22.5, 31, 36] }, // middle toe longest
  { tips: [30, 31.5, 33, 35, 38], round: true }, // short, round, close together
];

function forefoot(c: number, tips: number[], round: boolean): string {
  // Toe offsets from c, big toe first. This list and the two radius lists are read by the same
  // index as `tips`, so a foot can have at most five tips.
  const xs = [-6.6, 0, 5, 9, 12.2];
  const rx = round ? [4.6, 3.3, 3, 2.8, 2.5] : [4.2, 2.9, 2.7, 2.5, 2.2];
  const ry = round ? [5.4, 4.2, 4, 3.7, 3.3] : [8, 6.2, 5.6, 5, 4.5];
  // A tip is the y of the toe's top edge, so the centre lies one vertical radius lower: tip 24
  // with radius 8 gives centre 32. A smaller tip value therefore means a longer toe.
  const toes = tips.map((t, i) =>
    ellipse(c + (xs[i] as number), t + (ry[i] as number), rx[i] as number, ry[i] as number),
  );
  const body = path(
    `M${n(c - 10.2)},72 C${n(c - 11.4)},62 ${n(c - 11.8)},54 ${n(c - 10.8)},44 C${n(c - 7)},36 ${n(c + 10)},37 ${n(c + 14.2)},46 ` +
      `C${n(c + 14.6)},58 ${n(c + 13)},68 ${n(c + 10.6)},76 C${n(c + 8)},86 ${n(c - 3)},88 ${n(c - 6.4)},84 C${n(c - 9)},81 ${n(c - 9.8)},77 ${n(c - 10.2)},72 Z`,
  );
  const shapes = [body, ...toes];
  // The fill is spliced into the finished markup, so these shapes must be created without a fill
  // or stroke of their own, or the attribute would appear twice. Half of the 1.8 stroke shows
  // outside the skin, an outline 0.9 wide.
  const under = shapes.map((s) =>
    s.replace('/>', ` fill="${C.ink}" stroke="${C.ink}" stroke-width="1.8"/>`),
  );
  const over = shapes.map((s) => s.replace('/>', ` fill="${C.skin}"/>`));
  const nails = tips.map((t, i) =>
    ellipse(
      c + (xs[i] as number),
      t + (ry[i] as number) * 0.62,
      (rx[i] as number) * 0.62,
      (ry[i] as number) * 0.4,
      { fill: '#f7e6da', stroke: C.skinShade, 'stroke-width': 0.6 },
    ),
  );
  // The whole ink layer must precede the whole skin layer: the skin then hides the ink where toes
  // and foot overlap, leaving one outer contour. Nails come last or the skin would cover them.
  return g({}, [...under, ...over, ...nails]);
}

/** Five toe shapes, numbered 1 to 5 as the reading lists them. */
export function toeShapes(paper = true): string {
  const parts: string[] = [];
  TOE_SHAPES.forEach((s, i) => {
    // The feet are centred at 14, 39.6, 65.2, 90.8 and 116.4. The last one's little toe ends near
    // 131, just inside the 133.33 box, so a sixth shape would not fit at this spacing. The number
    // drawn below is the array index plus one, so reordering TOE_SHAPES renumbers the feet.
    const c = 14 + i * 25.6;
    parts.push(forefoot(c, s.tips, s.round === true));
    parts.push(circle(c + 1, 94.5, 4.6, { fill: C.red }));
    parts.push(text(c + 1, 96.8, String(i + 1), 6.4, { fill: C.white }));
  });
  return frame(parts, paper);
}

// ---- hair and beard ------------------------------------------------------------------------

function faceFeatures(cx: number, cy: number, browColor: string, browWidth: number): string[] {
  // Draws brows, eyes and nose relative to the face centre, but no mouth; the callers add their
  // own. It must be called after the face ellipse, which would otherwise paint over the features.
  return [
    path(
      `M${n(cx - 11)},${n(cy - 6)} Q${n(cx - 6.5)},${n(cy - 9.5)} ${n(cx - 2.5)},${n(cy - 6.5)} M${n(cx + 2.5)},${n(cy - 6.5)} Q${n(cx + 6.5)},${n(cy - 9.5)} ${n(cx + 11)},${n(cy - 6)}`,
      fine(browColor, browWidth),
    ),
    ellipse(cx - 6.5, cy - 2, 1.4, 1.2, { fill: C.ink }),
    ellipse(cx + 6.5, cy - 2, 1.4, 1.2, { fill: C.ink }),
    path(
      `M${n(cx - 1)},${n(cy - 1)} Q${n(cx - 2.2)},${n(cy + 5)} ${n(cx - 0.6)},${n(cy + 6)} L${n(cx + 1.4)},${n(cy + 6)}`,
      fine(C.skinShade, 1),
    ),
  ];
}

/** A man with thick hair, moustache and full beard beside a woman with long soft hair. */
export function hairAndBeard(paper = true): string {
  const hair = '#2f231d';
  const parts: string[] = [];
  // the man
  const mx = 38;
  // The paths below insert these coordinates without n(), which keeps the markup short because the
  // centre is whole and the offsets are whole or half units. A fractional centre could bring long
  // decimals into them.
  const my = 46;
  // The man has no neck shape. His face ends at y 67 and his clothes begin at y 78; the beard,
  // drawn later down to y 77, fills the space between.
  parts.push(
    path(
      `M${mx - 30},100 C${mx - 28},84 ${mx - 16},78 ${mx},78 C${mx + 16},78 ${mx + 28},84 ${mx + 30},100 Z`,
      { fill: C.jade, stroke: C.ink, 'stroke-width': 1 },
    ),
  );
  // This mass of hair is wider than the head and goes down before the face, which covers its
  // middle and leaves hair showing at the top and sides.
  parts.push(
    path(
      `M${mx - 19},${my + 2} C${mx - 24},${my - 28} ${mx - 8},${my - 34} ${mx},${my - 33} C${mx + 10},${my - 36} ${mx + 26},${my - 26} ${mx + 19},${my + 2} Z`,
      { fill: hair },
    ),
  );
  parts.push(ellipse(mx, my, 16, 21, { fill: C.skin, stroke: C.ink, 'stroke-width': 1.1 }));
  parts.push(
    ellipse(mx - 16.5, my, 2.6, 4.5, { fill: C.skin, stroke: C.ink, 'stroke-width': 1 }),
    ellipse(mx + 16.5, my, 2.6, 4.5, { fill: C.skin, stroke: C.ink, 'stroke-width': 1 }),
  );
  // wavy fringe
  parts.push(
    path(
      `M${mx - 17},${my - 6} C${mx - 19},${my - 22} ${mx - 6},${my - 26} ${mx + 2},${my - 23} C${mx + 10},${my - 26} ${mx + 20},${my - 20} ${mx + 17},${my - 6} ` +
        `C${mx + 14},${my - 14} ${mx + 9},${my - 15} ${mx + 5},${my - 13} C${mx + 1},${my - 16} ${mx - 5},${my - 16} ${mx - 8},${my - 13} C${mx - 12},${my - 15} ${mx - 15},${my - 12} ${mx - 17},${my - 6} Z`,
      { fill: hair },
    ),
  );
  parts.push(...faceFeatures(mx, my, hair, 2.6));
  // full beard from ear to ear, and the moustache over the lip
  parts.push(
    path(
      `M${mx - 16},${my + 1} C${mx - 15},${my + 20} ${mx - 8},${my + 30} ${mx},${my + 31} C${mx + 8},${my + 30} ${mx + 15},${my + 20} ${mx + 16},${my + 1} ` +
        `C${mx + 13},${my + 10} ${mx + 9},${my + 13} ${mx + 5},${my + 13} C${mx + 2},${my + 11} ${mx - 2},${my + 11} ${mx - 5},${my + 13} C${mx - 9},${my + 13} ${mx - 13},${my + 10} ${mx - 16},${my + 1} Z`,
      { fill: hair },
    ),
  );
  parts.push(
    path(
      `M${mx - 8},${my + 10.5} C${mx - 5},${my + 7} ${mx - 1},${my + 7.5} ${mx},${my + 8.5} C${mx + 1},${my + 7.5} ${mx + 5},${my + 7} ${mx + 8},${my + 10.5} C${mx + 4},${my + 10} ${mx + 1},${my + 11} ${mx},${my + 11} C${mx - 1},${my + 11} ${mx - 4},${my + 10} ${mx - 8},${my + 10.5} Z`,
      { fill: '#1f1713' },
    ),
  );
  // The lip line lies on top of the beard, whose inner edge is higher at the centre, so it has to
  // be drawn after it to be seen.
  parts.push(
    path(
      `M${mx - 3.5},${my + 13.5} Q${mx},${my + 15} ${mx + 3.5},${my + 13.5}`,
      fine('#c0393b', 1.4),
    ),
  );
  // the woman
  const wx = 97;
  // At the bottom edge the man's clothes reach x 38 + 30 = 68 and the woman's hair starts at 97 -
  // 29 = 68. Moving either figure inwards makes her hair, drawn later, cover his shoulder.
  const wy = 44;
  const whair = '#4a3026';
  parts.push(
    path(
      `M${wx - 17},${wy - 4} C${wx - 24},${wy - 30} ${wx + 24},${wy - 30} ${wx + 17},${wy - 4} C${wx + 22},${wy + 20} ${wx + 26},${wy + 42} ${wx + 29},100 L${wx - 29},100 C${wx - 26},${wy + 42} ${wx - 22},${wy + 20} ${wx - 17},${wy - 4} Z`,
      { fill: whair },
    ),
  );
  parts.push(
    path(
      `M${wx - 20},100 C${wx - 18},88 ${wx - 10},84 ${wx},84 C${wx + 10},84 ${wx + 18},88 ${wx + 20},100 Z`,
      { fill: C.red, stroke: C.ink, 'stroke-width': 1 },
    ),
  );
  parts.push(
    path(
      `M${wx - 5},${wy + 16} L${wx - 5},${wy + 26} L${wx + 5},${wy + 26} L${wx + 5},${wy + 16} Z`,
      { fill: C.skinShade },
    ),
  );
  parts.push(ellipse(wx, wy, 14, 19, { fill: C.skin, stroke: C.ink, 'stroke-width': 1.1 }));
  // The front hair is drawn over the face. Its crown rises to y 23.5, just above the top of the
  // face at y 25, so the face's outline is hidden there.
  parts.push(
    path(
      `M${wx - 15},${wy + 2} C${wx - 17},${wy - 28} ${wx + 17},${wy - 28} ${wx + 15},${wy + 2} C${wx + 12},${wy - 10} ${wx + 6},${wy - 13} ${wx + 1},${wy - 14} C${wx - 5},${wy - 11} ${wx - 12},${wy - 8} ${wx - 15},${wy + 2} Z`,
      { fill: whair },
    ),
  );
  parts.push(...faceFeatures(wx, wy, whair, 1.6));
  parts.push(
    path(`M${wx - 4},${wy + 10} Q${wx},${wy + 13} ${wx + 4},${wy + 10}`, fine('#c0393b', 1.8)),
  );
  // strands in the long hair
  parts.push(
    path(
      `M${wx - 19},${wy + 8} C${wx - 20},${wy + 26} ${wx - 22},${wy + 40} ${wx - 24},${wy + 52} M${wx + 19},${wy + 8} C${wx + 20},${wy + 26} ${wx + 22},${wy + 40} ${wx + 24},${wy + 52}`,
      fine('#6d4a3b', 0.9),
    ),
  );
  return frame(parts, paper);
}

// ---- teeth ---------------------------------------------------------------------------------

/** A smile between parted lips, with the upper and lower rows of teeth. */
export function teeth(paper = true): string {
  const cx = W / 2;
  const parts: string[] = [];
  const outer = `M14,50 C30,27 50,25 ${n(cx)},30 C83,25 103,27 119,50 C103,80 30,80 14,50 Z`;
  // The mouth opening is kept as one string because it serves three times: as the dark ground, as
  // the clip for the teeth and as the final outline. The three must coincide.
  const inner = `M21,50 C40,37 93,37 112,50 C93,70 40,70 21,50 Z`;
  parts.push(path(outer, { fill: '#c0393b', stroke: C.ink, 'stroke-width': 1.2 }));
  parts.push(path(inner, { fill: '#4a1414' }));
  const teethRow = (upper: boolean): string[] => {
    // Tooth widths from the middle outwards, used for both sides, so each row has twelve teeth.
    const halves = upper ? [8.6, 7.2, 6.8, 6.2, 5.4, 4.6] : [5.4, 5.6, 5.8, 5.6, 5.2, 4.6];
    const out: string[] = [];
    for (const side of [-1, 1]) {
      let x = cx;
      for (const w of halves) {
        // x is the edge nearest the middle and moves outwards, while x0 is the tooth's left edge
        // on either side. The first upper tooth on the left spans 58.07 to 66.67, and its twin on
        // the right starts at 66.67.
        const x0 = side < 0 ? x - w : x;
        const mid = x0 + w / 2;
        // Squared distance from the middle, which bends the rows and shortens the outer upper
        // teeth. The first upper tooth has d near 0.01 and runs from about y 36.1 to 53.4; the
        // last has d near 0.69 and runs from about 41.5 to 48.
        const d = ((mid - cx) / 44) ** 2;
        if (upper) {
          const top = 36 + d * 8;
          const bottom = 53.5 - d * 8;
          out.push(
            path(
              `M${n(x0 + 0.3)},${n(top)} L${n(x0 + w - 0.3)},${n(top)} L${n(x0 + w - 0.3)},${n(bottom - 1.6)} Q${n(x0 + w - 0.3)},${n(bottom)} ${n(mid)},${n(bottom)} Q${n(x0 + 0.3)},${n(bottom)} ${n(x0 + 0.3)},${n(bottom - 1.6)} Z`,
              { fill: '#fbf7ec', stroke: '#b9ab95', 'stroke-width': 0.7 },
            ),
          );
        } else {
          // The gap to the upper row is 1.1 + 2 * d, so the rows nearly meet in the middle and
          // part slightly towards the corners.
          const top = 54.6 - d * 6;
          const bottom = 68 - d * 8;
          out.push(
            path(
              `M${n(x0 + 0.3)},${n(bottom)} L${n(x0 + w - 0.3)},${n(bottom)} L${n(x0 + w - 0.3)},${n(top + 1.2)} Q${n(x0 + w - 0.3)},${n(top)} ${n(mid)},${n(top)} Q${n(x0 + 0.3)},${n(top)} ${n(x0 + 0.3)},${n(top + 1.2)} Z`,
              { fill: '#f3eddd', stroke: '#b9ab95', 'stroke-width': 0.7 },
            ),
          );
        }
        x += side * w;
      }
    }
    return out;
  };
  parts.push(el('clipPath', { id: 'mouth' }, path(inner)));
  // In the middle the opening spans about y 40 to 65, while the teeth run from 36 to 68. The clip
  // cuts off the excess, so the rows follow the lips.
  parts.push(
    g({ 'clip-path': 'url(#mouth)' }, [
      path(`M10,30 L123,30 L123,${n(40)} C93,37 40,37 10,${n(40)} Z`, { fill: '#e08c8c' }),
      ...teethRow(true),
      ...teethRow(false),
      path(`M10,70 L123,70 L123,64 C93,67 40,67 10,64 Z`, { fill: '#e08c8c' }),
    ]),
  );
  // Drawn again without a fill, after the teeth, because they paint over the edge of the opening.
  parts.push(path(inner, { fill: 'none', stroke: C.ink, 'stroke-width': 1 }));
  parts.push(path(`M40,32.5 Q52,30 ${n(cx)},33`, fine('#e58a8a', 1.4, { opacity: 0.7 })));
  // Enlarges the mouth by 1.2 about the point (cx, 50); the rightmost translate applies first. The
  // lips then span about x 3.5 to 129.5, still within the box, which leaves little room for a
  // larger factor.
  return frame(
    [g({ transform: `translate(${n(cx)},50) scale(1.2) translate(${n(-cx)},-50)` }, parts)],
    paper,
  );
}
