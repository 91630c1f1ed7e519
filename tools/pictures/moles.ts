/**
 * The six pictures of the moles screen, one a tab: a man's face, a woman's face, a man's body and
 * a woman's body (each front and back), a right palm, and a right foot (sole and top). Each is
 * drawn in the 0..100 frame of the positions in the readings, and carries the numbered marks of
 * its panel (see marks.ts). Left and right are the person's own: on a face or a front view their
 * right side is on the viewer's left.
 */
import { C, doc, g } from './svg';
import { fe, fp, mirror, shift, type Frame } from './frame';
import { drawMarks, type Mark } from './marks';

const OUTLINE = 2.6;

/** Draws shapes as one figure: a thick ink layer under a skin layer, so only the outer edge shows. */
function silhouette(shapes: string[], fill: string = C.skin, width = OUTLINE): string {
  const under = shapes.map((s) =>
    s.replace(
      '/>',
      ` fill="${C.ink}" stroke="${C.ink}" stroke-width="${width * 2}" stroke-linejoin="round"/>`,
    ),
  );
  const over = shapes.map((s) => s.replace('/>', ` fill="${fill}"/>`));
  return g({}, under) + g({}, over);
}

const fine = (color: string = C.ink, width = 1.8, extra: Record<string, string | number> = {}) => ({
  fill: 'none',
  stroke: color,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  ...extra,
});

/** Both halves of a symmetric frame path about x = 50. */
const both = (d: string, axis = 50): string => `${d} ${mirror(d, axis)}`;

// ---- faces ---------------------------------------------------------------------------------

const FACE =
  'M50,8 C72,8 88,20 88,42 C88,60 85,71 77,81 C69,90 60,94 50,94 C40,94 31,90 23,81 C15,71 12,60 12,42 C12,20 28,8 50,8 Z';
const EAR = 'M14,38 C8,34 3,38 3,46 C3,53 6,58 10,59 C12,59.5 13.5,58 14,56 Z';

function face(f: Frame, woman: boolean): string {
  const parts: string[] = [];
  if (woman) {
    // long hair falling behind the neck and shoulders
    parts.push(
      fp(
        f,
        'M50,2 C78,2 95,18 95,44 C95,66 97,84 100,100 L0,100 C3,84 5,66 5,44 C5,18 22,2 50,2 Z',
        { fill: '#3b2a22' },
      ),
    );
  }
  const manHair =
    'M12,40 C9,14 28,2 50,2 C72,2 91,14 88,40 C86,31 85,24 81,19 C71,14 60,13 50,14 C40,13 29,14 19,19 C15,24 14,31 12,40 Z';
  // the man's hair is drawn behind the face too, so no gap opens between its edge and the brow
  if (!woman) parts.push(fp(f, manHair, { fill: '#2a211c' }));
  parts.push(
    fp(f, 'M37,84 L36,100 L64,100 L63,84 Z', {
      fill: C.skinShade,
      stroke: C.ink,
      'stroke-width': OUTLINE,
    }),
  );
  if (woman)
    parts.push(fp(f, 'M20,100 C26,94 36,93 50,93 C64,93 74,94 80,100 Z', { fill: C.jade }));
  else parts.push(fp(f, 'M14,100 C22,94 34,92 50,92 C66,92 78,94 86,100 Z', { fill: C.jade }));
  parts.push(silhouette([fp(f, FACE), fp(f, EAR), fp(f, mirror(EAR, 50))]));
  // ear folds
  parts.push(fp(f, both('M12,42 C8,40 6,43 6.5,47 C7,51 9,53 11,52'), fine(C.skinShade, 2.2)));
  if (woman) {
    // hair over the forehead, parted in the middle, tucked behind the ears
    parts.push(
      fp(
        f,
        'M50,2 C74,2 90,14 90,34 C88,28 84,20 78,17 C68,12 58,12 51,15 C48,12 38,12 24,17 C17,20 12,28 10,34 C10,14 26,2 50,2 Z',
        { fill: '#3b2a22' },
      ),
    );
  } else {
    parts.push(fp(f, manHair, { fill: '#2a211c' }));
  }
  // brows
  const brow = woman ? 'M25,36.5 C30,33 38,32.5 44.5,34.5' : 'M24,37 C30,32.5 38,32 45,34.5';
  parts.push(fp(f, both(brow), fine(woman ? '#3b2a22' : '#2a211c', woman ? 4 : 7)));
  // eyes
  const eye = 'M25,42.5 C29,39 37,38.8 42,42 C37,45 29,45.5 25,42.5 Z';
  parts.push(fp(f, both(eye), { fill: C.white, stroke: C.ink, 'stroke-width': 2 }));
  for (const x of [33.5, 66.5]) {
    parts.push(
      fe(f, x, 42.2, 2.4, 2.2, { fill: '#4a3326' }),
      fe(f, x, 42.2, 1.1, 1, { fill: C.ink }),
    );
  }
  if (woman) parts.push(fp(f, both('M25,42.5 C29,38.6 37,38.4 42,42'), fine(C.ink, 3.2)));
  // nose
  parts.push(fp(f, 'M47,44 C47,50 46,55 44.5,58.5', fine(C.skinShade, 2.4)));
  parts.push(fp(f, both('M43.5,60.5 C41.5,63.5 44,66 47,64.5'), fine(C.ink, 2)));
  parts.push(fp(f, 'M46.5,65 C48.5,66.3 51.5,66.3 53.5,65', fine(C.ink, 2)));
  // nasolabial folds and philtrum
  parts.push(fp(f, both('M39,61 C35,65 34,70 35.5,76'), fine(C.skinShade, 2.2)));
  parts.push(fp(f, 'M48,67.5 L48.5,71.5 M52,67.5 L51.5,71.5', fine(C.skinShade, 1.8)));
  // lips
  const lipColor = woman ? '#c0393b' : '#c77d6e';
  parts.push(
    fp(f, 'M38,74 C42,71 46,70.6 50,72 C54,70.6 58,71 62,74 C56,79.5 44,79.5 38,74 Z', {
      fill: lipColor,
      stroke: C.ink,
      'stroke-width': 1.6,
    }),
  );
  parts.push(fp(f, 'M38.5,74 C44,75 56,75 61.5,74', fine(C.ink, 1.6)));
  // chin dimple line
  parts.push(fp(f, 'M45,87 C48,88.5 52,88.5 55,87', fine(C.skinShade, 2)));
  return g({}, parts);
}

// ---- bodies --------------------------------------------------------------------------------

interface Build {
  shoulder: number;
  waist: number;
  hip: number;
}

const MAN: Build = { shoulder: 15, waist: 12, hip: 12.5 };
const WOMAN: Build = { shoulder: 13.2, waist: 10.2, hip: 14 };

/** The left half (viewer's left) of a figure centred on x = 0, as frame paths. */
function bodyHalf(b: Build): string[] {
  const { shoulder: s, waist: w, hip: h } = b;
  const torso =
    `M0,17.5 L-3,17.5 C-8,18 ${-s + 2},18.4 ${-s},20.6 C${-s - 1.4},22.5 ${-s + 0.2},27 ${-s + 1.2},31 ` +
    `C${-w - 0.6},36 ${-w},40 ${-w},44 C${-w},48 ${-h},50 ${-h},54 L0,54 Z`;
  const leg =
    `M${-h},52 C${-h - 0.4},60 ${-h + 0.2},66 -10.4,72 C-10,78 -10.6,85 -9.2,91 ` +
    'C-11.2,94 -12,96.6 -10,97.2 L-4.8,97.2 C-4,95 -4,93 -4.4,91 C-3.5,85 -3.2,78 -3,72 C-2,66 -1,60 0,53 Z';
  const arm =
    `M${-s + 0.4},20.4 C-18,21.6 -20.6,30 -20.8,40 C-21,45 -21.2,49 -21.2,53 ` +
    'C-21.8,56 -21.4,60 -19.6,62.4 C-18.4,63.6 -16.6,62.6 -16.6,60.6 C-16.4,58 -16.6,55 -16.8,52.6 ' +
    `C-16.6,48 -15.8,43 -15.2,38.6 C-14.8,34 ${-s + 1.5},30 ${-s + 1.5},26 Z`;
  return [torso, leg, arm];
}

function bodyShapes(f: Frame, b: Build, cx: number): string[] {
  const half = bodyHalf(b);
  const shapes = half.flatMap((d) => [fp(f, shift(d, cx)), fp(f, shift(mirror(d, 0), cx))]);
  shapes.push(fp(f, shift('M-2.5,12 L2.5,12 L2.8,19.5 L-2.8,19.5 Z', cx)));
  shapes.push(fe(f, cx, 8.6, 5.2, 5.8));
  return shapes;
}

function body(f: Frame, woman: boolean): string {
  const b = woman ? WOMAN : MAN;
  const hair = woman ? '#3b2a22' : '#2a211c';
  const parts: string[] = [];
  for (const cx of [25, 75]) parts.push(silhouette(bodyShapes(f, b, cx)));
  const front = (d: string) => shift(d, 25);
  const back = (d: string) => shift(d, 75);
  const detail = fine(C.skinShade, 2.2);
  // front: face, collarbones, chest, navel, knees
  parts.push(
    fe(f, 23, 8.4, 0.55, 0.45, { fill: C.ink }),
    fe(f, 27, 8.4, 0.55, 0.45, { fill: C.ink }),
  );
  parts.push(fp(f, front('M-1.4,11.4 C-0.5,12 0.5,12 1.4,11.4'), fine(C.red, 1.8)));
  parts.push(fp(f, front(both('M-1.6,20 C-4,20.6 -7,20 -10,21', 0)), detail));
  if (woman) parts.push(fp(f, front(both('M-9.6,29 C-8.6,32.6 -4.6,33.4 -1.6,31.4', 0)), detail));
  else parts.push(fp(f, front(both('M-11,27.5 C-8.4,29.6 -4,29.8 -1.2,28.2', 0)), detail));
  parts.push(fe(f, 25, 45, 0.5, 0.4, { fill: C.skinShade, stroke: C.ink, 'stroke-width': 1.2 }));
  parts.push(fp(f, front(both('M-9.4,72 C-8,73 -6,73 -4.4,72', 0)), detail));
  // hair on the front head
  if (woman) {
    parts.push(
      fp(
        f,
        front(
          'M-5.4,7 C-5.6,2.4 -2.4,2.4 0,2.8 C2.4,2.4 5.6,2.4 5.4,7 C4,5.2 2,4.8 0,5.6 C-2,4.8 -4,5.2 -5.4,7 Z',
        ),
        { fill: hair },
      ),
    );
    parts.push(fe(f, 25, 2.4, 2.6, 1.8, { fill: hair }));
  } else {
    parts.push(
      fp(
        f,
        front(
          'M-5.3,7.4 C-5.6,2.2 -2,2.6 0,2.8 C2,2.6 5.6,2.2 5.3,7.4 C4,5.6 2,5 0,5.2 C-2,5 -4,5.6 -5.3,7.4 Z',
        ),
        { fill: hair },
      ),
    );
  }
  // back: hair over the head, spine, shoulder blades, the line of the buttocks, backs of knees
  if (woman) {
    parts.push(fe(f, 75, 8, 5.3, 5.6, { fill: hair }));
    parts.push(fe(f, 75, 8.6, 2.8, 2.2, { fill: hair, stroke: C.ink, 'stroke-width': 1.4 }));
  } else {
    parts.push(
      fp(
        f,
        back('M-5.3,9.6 C-5.8,3.8 -2.8,2.8 0,2.8 C2.8,2.8 5.8,3.8 5.3,9.6 C4,11 -4,11 -5.3,9.6 Z'),
        { fill: hair },
      ),
    );
  }
  parts.push(fp(f, back('M0,21 L0,47'), detail));
  parts.push(
    fp(
      f,
      back(both('M-3.4,24 C-6.4,24.4 -9.4,26 -9.6,30.5 C-8,31.8 -5,31.6 -3.6,30.6', 0)),
      detail,
    ),
  );
  parts.push(fp(f, back('M0,49.5 L0,54.5'), detail));
  parts.push(fp(f, back(both('M-11.5,57 C-8,58.6 -3,58.4 -0.3,55', 0)), detail));
  parts.push(fp(f, back(both('M-9.8,73 C-8.6,72 -5.8,72 -4.2,73', 0)), detail));
  return g({}, parts);
}

// ---- palm ----------------------------------------------------------------------------------

/** A finger from its base to its tip, of half-width w, as a frame path with a rounded tip. */
function finger(bx: number, by: number, tx: number, ty: number, w: number): string {
  const len = Math.hypot(tx - bx, ty - by);
  const ux = (tx - bx) / len;
  const uy = (ty - by) / len;
  const nx = -uy * w;
  const ny = ux * w;
  const k = w * 1.1; // handle length of the rounded tip
  const f2 = (v: number) => Math.round(v * 100) / 100;
  const p = (x: number, y: number) => `${f2(x)},${f2(y)}`;
  const tipx = tx - ux * w;
  const tipy = ty - uy * w;
  return (
    `M${p(bx + nx, by + ny)} L${p(tipx + nx, tipy + ny)} ` +
    `C${p(tipx + nx + ux * k * 0.5, tipy + ny + uy * k * 0.5)} ${p(tx + nx * 0.55, ty + ny * 0.55)} ${p(tx, ty)} ` +
    `C${p(tx - nx * 0.55, ty - ny * 0.55)} ${p(tipx - nx + ux * k * 0.5, tipy - ny + uy * k * 0.5)} ${p(tipx - nx, tipy - ny)} ` +
    `L${p(bx - nx, by - ny)} Z`
  );
}

/** Finger creases: short lines across a finger at the given fractions from base to tip. */
function creases(bx: number, by: number, tx: number, ty: number, w: number, at: number[]): string {
  return at
    .map((t) => {
      const x = bx + (tx - bx) * t;
      const y = by + (ty - by) * t;
      return `M${x - w * 0.7},${y + 0.3} Q${x},${y + 1.2} ${x + w * 0.7},${y + 0.3}`;
    })
    .join(' ');
}

const FINGERS: Array<[number, number, number, number, number, number[]]> = [
  // base x, base y, tip x, tip y, half-width, creases
  [36.4, 54, 35.2, 6.5, 6.2, [0.22, 0.56, 0.8]],
  [50, 52, 50, 3.5, 6.4, [0.2, 0.54, 0.8]],
  [63.2, 54, 63.8, 7.5, 6, [0.22, 0.56, 0.8]],
  [76, 58, 77.6, 21, 5.1, [0.24, 0.56, 0.8]],
];

function palm(f: Frame): string {
  const shapes = FINGERS.map(([bx, by, tx, ty, w]) => fp(f, finger(bx, by, tx, ty, w)));
  shapes.push(fp(f, finger(42, 95, 16.4, 43, 6.8)));
  shapes.push(
    fp(
      f,
      'M30.6,50 L81,51 C86,55 88.4,62 88,70 C87.4,80 83,88 76,95 L36,95 C33,88 30,80 29,70 C28.4,62 29.4,55 30.6,50 Z',
    ),
  );
  shapes.push(fp(f, 'M36,90 L76,90 L74,100 L37,100 Z'));
  const parts = [silhouette(shapes)];
  const crease = fine(C.skinShade, 2.4);
  for (const [bx, by, tx, ty, w, at] of FINGERS)
    parts.push(fp(f, creases(bx, by, tx, ty, w, at), crease));
  parts.push(fp(f, creases(42, 95, 16.4, 43, 6.8, [0.64, 0.84]), crease));
  // the main lines of the palm
  const major = fine('#a9664f', 3.4);
  parts.push(fp(f, 'M32,56.5 C40,61 43,69 42,78 C41,85 40.4,90 40.4,93.6', major)); // life
  parts.push(fp(f, 'M32.4,57 C40,62.6 56,66.6 75,70.6', major)); // head
  parts.push(fp(f, 'M87.2,58.6 C78,61 68,62 59,59 C52,57 46,55.6 41,53.4', major)); // heart
  parts.push(fp(f, 'M53,93 C52,84 51,71 50.4,57', fine('#a9664f', 2.4))); // fate
  parts.push(fp(f, 'M82,59.5 L87.2,59.8 M82.6,61.3 L87.4,61.6', fine('#a9664f', 1.8))); // marriage
  parts.push(fp(f, 'M37,94.6 C48,96.2 62,96.2 74,94.6', fine(C.skinShade, 2.4))); // wrist
  // the mount of Venus shaded a little
  parts.push(fe(f, 33, 80, 6, 8, { fill: C.skinShade, opacity: 0.35 }));
  return g({}, parts);
}

// ---- feet ----------------------------------------------------------------------------------

/** The sole of the right foot seen from below (big toe on the viewer's right), left half. */
const SOLE =
  'M42.4,27 C44.4,36 42,46 37.4,56 C34.4,64 35.4,76 34.2,86 C33.4,94 28.4,97 24,97 ' +
  'C18,97 15,93 15,86 C14.4,76 10.4,66 9.6,56 C9,44 8,34 9.2,24 C10,18 17,16.4 24,15.8 C32,15 41,14.6 42.4,27 Z';

/** Toes of the sole view: centre x, centre y, half-width, half-height. */
const SOLE_TOES: Array<[number, number, number, number]> = [
  [38.2, 13.6, 5.6, 7.8],
  [30.6, 11, 3.8, 5.4],
  [24.2, 13, 3.5, 4.8],
  [17.8, 15.8, 3.2, 4.3],
  [11.8, 20, 2.8, 3.7],
];

function feet(f: Frame): string {
  const parts: string[] = [];
  // left half: the sole
  parts.push(silhouette([fp(f, SOLE), ...SOLE_TOES.map(([x, y, rx, ry]) => fe(f, x, y, rx, ry))]));
  parts.push(fp(f, 'M33.8,22.4 C30,24.6 20,25 12.4,24', fine(C.skinShade, 2.2)));
  parts.push(fe(f, 24.6, 87, 7, 6.4, { fill: C.skinShade, opacity: 0.45 }));
  parts.push(fe(f, 33.6, 32, 7, 5, { fill: C.skinShade, opacity: 0.45 }));
  parts.push(fp(f, 'M36,46 C32,54 31,64 32,72', fine(C.skinShade, 2.2)));
  // right half: the top, the sole's outline turned over, with the ankle above the heel
  const top = mirror(SOLE, 50);
  const toes = SOLE_TOES.map(
    ([x, y, rx, ry], i) =>
      [100 - x + (i === 1 ? -0.4 : 0), y - (i === 1 ? 2.6 : 0), rx, ry] as const,
  );
  const leg =
    'M62,66 C60.4,73 57.6,76.6 57.4,80 C57.2,83.6 60,85.6 61.2,88 L61.2,100 L89.2,100 L89.2,88 ' +
    'C91,85.6 93.8,84 93.6,80 C93.4,76.6 90.6,73 88.6,66 Z';
  parts.push(
    silhouette([fp(f, top), ...toes.map(([x, y, rx, ry]) => fe(f, x, y, rx, ry)), fp(f, leg)]),
  );
  for (const [x, y, rx, ry] of toes) {
    parts.push(
      fe(f, x, y - ry * 0.38, rx * 0.62, ry * 0.42, {
        fill: '#f7e6da',
        stroke: C.skinShade,
        'stroke-width': 1.6,
      }),
    );
  }
  parts.push(fp(f, 'M63.4,84 C70,86.4 80,86.4 87,84', fine(C.skinShade, 2.2)));
  parts.push(
    fp(
      f,
      'M60.6,30 C66,44 70,60 72,72 M66.4,26 C72,42 76,56 77,70',
      fine(C.skinShade, 1.8, { opacity: 0.7 }),
    ),
  );
  return g({}, parts);
}

// ---- the six pictures ----------------------------------------------------------------------

/** Picture sizes by tab, in pixels: 720 wide, tall enough that the numbers stay legible. */
export const MOLE_SIZE: Record<string, Frame> = {
  '1': { w: 720, h: 960 },
  '2': { w: 720, h: 960 },
  '3': { w: 720, h: 960 },
  '4': { w: 720, h: 960 },
  '5': { w: 720, h: 880 },
  '6': { w: 720, h: 720 },
};

const DRAW: Record<string, (f: Frame) => string> = {
  '1': (f) => face(f, false),
  '2': (f) => face(f, true),
  '3': (f) => body(f, false),
  '4': (f) => body(f, true),
  '5': palm,
  '6': feet,
};

/**
 * The picture of tab k with the given marks, on paper; without `paper` the ground stays
 * transparent (the start screen's tile, which shows the figure without its marks).
 */
export function molePicture(tab: string, marks: Mark[], paper = true): string {
  const f = MOLE_SIZE[tab];
  const draw = DRAW[tab];
  if (!f || !draw) throw new Error(`không có hình nốt ruồi cho thẻ ${tab}`);
  const body = [draw(f), drawMarks(f, marks, { dot: 7, font: 26 })];
  return doc(f.w, f.h, body, paper ? C.paper : undefined);
}
