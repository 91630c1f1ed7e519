/**
 * The twelve zodiac pictures: a medallion in the colour of the sign's element (fire red, earth
 * ochre, air jade, water ink) carrying the sign's symbol, over its Vietnamese name.
 */
import { C, circle, doc, el, g, n, pts, path, starPoints } from './svg';

type Element = 'fire' | 'earth' | 'air' | 'water';

export interface Sign {
  /** Picture file under img/. */
  file: string;
  /** The name written on the picture. */
  name: string;
  element: Element;
  /** The symbol as stroked paths in a 100-unit box. */
  glyph: string;
}

/** The signs in the order of the zodiac screen's grid, from Aries to Pisces. */
export const SIGNS: readonly Sign[] = [
  {
    file: 'CungBachDuong.jpg',
    name: 'Bạch Dương',
    element: 'fire',
    glyph:
      'M50,84 L50,40 C50,20 38,14 29,18 C19,23 19,38 29,43 M50,40 C50,20 62,14 71,18 C81,23 81,38 71,43',
  },
  {
    file: 'CungKimNguu.jpg',
    name: 'Kim Ngưu',
    element: 'earth',
    glyph:
      'M50,42 m-21,21 a21,21 0 1,0 42,0 a21,21 0 1,0 -42,0 M20,18 C26,36 38,42 50,42 C62,42 74,36 80,18',
  },
  {
    file: 'CungSongTu.jpg',
    name: 'Song Tử',
    element: 'air',
    glyph: 'M22,20 Q50,31 78,20 M22,80 Q50,69 78,80 M38,26 L38,74 M62,26 L62,74',
  },
  {
    file: 'CungCuGiai.jpg',
    name: 'Cự Giải',
    element: 'water',
    glyph:
      'M22,40 a10,10 0 1,0 20,0 a10,10 0 1,0 -20,0 M32,30 C50,20 70,22 84,34 ' +
      'M58,60 a10,10 0 1,0 20,0 a10,10 0 1,0 -20,0 M68,70 C50,80 30,78 16,66',
  },
  {
    file: 'CungSuTu.jpg',
    name: 'Sư Tử',
    element: 'fire',
    glyph:
      'M20,58 a12,12 0 1,0 24,0 a12,12 0 1,0 -24,0 M42,52 C36,26 72,18 72,42 C72,58 58,64 60,78 C62,88 74,88 80,80',
  },
  {
    file: 'CungXuNu.jpg',
    name: 'Xử Nữ',
    element: 'earth',
    glyph:
      'M14,28 L14,78 M14,38 C14,25 31,25 31,38 L31,78 M31,38 C31,25 48,25 48,38 L48,78 ' +
      'M48,46 C48,30 66,30 66,46 C66,62 58,74 48,84 M58,66 C66,74 76,78 86,76',
  },
  {
    file: 'CungThienBinh.jpg',
    name: 'Thiên Bình',
    element: 'air',
    glyph: 'M16,80 L84,80 M16,64 L36,64 C28,56 30,36 50,35 C70,36 72,56 64,64 L84,64',
  },
  {
    file: 'CungHoCap.jpg',
    name: 'Hổ Cáp',
    element: 'water',
    glyph:
      'M14,28 L14,74 M14,38 C14,25 31,25 31,38 L31,74 M31,38 C31,25 48,25 48,38 L48,70 ' +
      'C48,80 54,82 62,82 L82,82 M72,72 L83,82 L72,92',
  },
  {
    file: 'CungNhanMa.jpg',
    name: 'Nhân Mã',
    element: 'fire',
    glyph: 'M20,80 L78,22 M50,22 L78,22 L78,50 M32,46 L54,68',
  },
  {
    file: 'CungMaKet.jpg',
    name: 'Ma Kết',
    element: 'earth',
    glyph:
      'M12,26 C20,30 24,50 28,72 L38,38 C42,26 56,28 56,42 L56,64 C56,82 74,86 80,72 ' +
      'C86,58 68,52 62,64 C56,76 48,84 38,86',
  },
  {
    file: 'CungBaoBinh.jpg',
    name: 'Bảo Bình',
    element: 'air',
    glyph: 'M12,42 L26,30 L40,42 L54,30 L68,42 L84,30 M12,70 L26,58 L40,70 L54,58 L68,70 L84,58',
  },
  {
    file: 'CungSongNgu.jpg',
    name: 'Song Ngư',
    element: 'water',
    glyph: 'M22,16 C42,34 42,66 22,84 M78,16 C58,34 58,66 78,84 M26,50 L74,50',
  },
];

const FIELD: Record<Element, string> = {
  fire: C.red,
  earth: C.ochre,
  air: C.jade,
  water: C.ink,
};

/**
 * One sign's picture, s pixels square: its glyph on a medallion of its element's colour under a
 * few stars. The name is the screen's label below the picture, not part of it.
 */
export function zodiacPicture(sign: Sign, s: number): string {
  const u = s / 100;
  const cx = 50;
  const cy = 50;
  const parts: string[] = [];
  parts.push(circle(cx, cy, 40, { fill: C.goldPale }));
  parts.push(
    circle(cx, cy, 36, { fill: FIELD[sign.element], stroke: C.gold, 'stroke-width': 3.4 }),
  );
  parts.push(
    circle(cx, cy, 31.5, { fill: 'none', stroke: C.gold, 'stroke-width': 0.9, opacity: 0.8 }),
  );
  parts.push(
    g(
      { transform: `translate(${cx - 25},${cy - 25}) scale(0.5)` },
      path(sign.glyph, {
        fill: 'none',
        stroke: C.paper,
        'stroke-width': 8,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
  );
  // a few stars in the corners around the medallion
  for (const [x, y, r] of [
    [8, 9, 3.4],
    [92, 11, 2.6],
    [93, 90, 2.2],
    [7, 88, 2.6],
  ] as const) {
    parts.push(el('polygon', { points: pts(starPoints(x, y, r, r * 0.4)), fill: C.gold }));
  }
  return doc(s, s, [g({ transform: `scale(${n(u)})` }, parts)]);
}
