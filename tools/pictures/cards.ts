/**
 * The 52 playing cards and the joker of the birthday card screen. Number cards carry their pips
 * in the usual layouts (pips below the middle turned upside down), the ace one large pip, and the
 * jack, queen and king a simple double-ended figure. Every card has its index (rank and suit) in
 * the top-left corner and, turned, in the bottom-right one.
 */
import { C, circle, doc, el, g, line, n, path, pts, rect, text } from './svg';
import { SUIT_PATH, place, suitColor, type Suit } from './shapes';

/** Rank codes as the picture file names use them, in the order of the card table. */
export const RANKS = ['k', 'q', 'j', '10', '9', '8', '7', '6', '5', '4', '3', '2', 'a'] as const;
export type Rank = (typeof RANKS)[number];

/** Suit codes in the order of the card table. */
export const SUITS: readonly Suit[] = ['bich', 'ro', 'chuan', 'co'];

/** Size of a card's drawing, in its own units. */
export const CARD_W = 280;
export const CARD_H = 392;

const CX = CARD_W / 2;
const CY = CARD_H / 2;

/** What the corner index shows for a rank. */
export function rankLabel(r: Rank): string {
  return r === 'a' || r === 'j' || r === 'q' || r === 'k' ? r.toUpperCase() : r;
}

const COL = { L: 90, C: CX, R: 190 } as const;
const ROW = { top: 84, r2: 160, mid: CY, r3: 232, bottom: 308 } as const;

/**
 * Pip centres of the number cards, as [column, y]. Rows of four for 9 and 10, three otherwise; the
 * extra middle pips of 7, 8 and 10 sit halfway between their neighbours.
 */
export function pipLayout(count: number): Array<[number, number]> {
  const { L, C: M, R } = COL;
  const { top, r2, mid, r3, bottom } = ROW;
  const upper = (top + mid) / 2;
  const lower = (mid + bottom) / 2;
  const sides = (ys: number[]): Array<[number, number]> =>
    ys.flatMap(
      (y) =>
        [
          [L, y],
          [R, y],
        ] as Array<[number, number]>,
    );
  switch (count) {
    case 2:
      return [
        [M, top],
        [M, bottom],
      ];
    case 3:
      return [
        [M, top],
        [M, mid],
        [M, bottom],
      ];
    case 4:
      return sides([top, bottom]);
    case 5:
      return [...sides([top, bottom]), [M, mid]];
    case 6:
      return sides([top, mid, bottom]);
    case 7:
      return [...sides([top, mid, bottom]), [M, upper]];
    case 8:
      return [...sides([top, mid, bottom]), [M, upper], [M, lower]];
    case 9:
      return [...sides([top, r2, r3, bottom]), [M, mid]];
    case 10:
      return [...sides([top, r2, r3, bottom]), [M, (top + r2) / 2], [M, (r3 + bottom) / 2]];
    default:
      throw new Error(`không có cách xếp chất cho lá ${count}`);
  }
}

function cardBlank(): string {
  return rect(4, 4, CARD_W - 8, CARD_H - 8, {
    rx: 18,
    fill: C.white,
    stroke: '#c9bea9',
    'stroke-width': 2.5,
  });
}

/** The rank and a small pip, top left; the same turned about the centre, bottom right. */
function corners(label: string, suit: Suit): string {
  const color = suitColor(suit);
  const ten = label.length > 1;
  const one = g({}, [
    text(30, 52, label, ten ? 34 : 40, { fill: color, ...(ten ? { 'letter-spacing': -3 } : {}) }),
    place(SUIT_PATH[suit], 30, 76, 12, color),
  ]);
  return one + g({ transform: `rotate(180 ${CX} ${CY})` }, one);
}

function numberCard(count: number, suit: Suit): string {
  const color = suitColor(suit);
  return pipLayout(count)
    .map(([x, y]) => place(SUIT_PATH[suit], x, y, 22, color, y > CY ? 180 : 0))
    .join('');
}

function aceCard(suit: Suit): string {
  const color = suitColor(suit);
  const big = place(SUIT_PATH[suit], CX, CY, suit === 'bich' ? 66 : 58, color);
  // the ace of spades traditionally gets a little ornament around its pip
  const ring =
    suit === 'bich'
      ? circle(CX, CY, 92, { fill: 'none', stroke: C.gold, 'stroke-width': 3 }) +
        circle(CX, CY, 99, { fill: 'none', stroke: C.gold, 'stroke-width': 1.5 })
      : '';
  return ring + big;
}

/** The robe colours of the court figures by suit: main colour and trim. */
const ROBE: Record<Suit, [string, string]> = {
  co: [C.red, C.gold],
  ro: [C.gold, C.red],
  bich: [C.ink, C.gold],
  chuan: [C.jade, C.gold],
};

/** Half a court figure, drawn in the top half of the frame; the card shows it twice. */
function courtHalf(rank: 'j' | 'q' | 'k', suit: Suit): string {
  const [robe, trim] = ROBE[suit];
  const color = suitColor(suit);
  const hx = CX;
  const hy = 122;
  const parts: string[] = [];
  // shoulders and robe, cut by the middle line
  parts.push(
    path(
      `M${n(hx - 70)},${CY} C${n(hx - 66)},${n(hy + 46)} ${n(hx - 40)},${n(hy + 32)} ${n(hx)},${n(hy + 32)} ` +
        `C${n(hx + 40)},${n(hy + 32)} ${n(hx + 66)},${n(hy + 46)} ${n(hx + 70)},${CY} Z`,
      {
        fill: robe,
        stroke: C.ink,
        'stroke-width': 2,
      },
    ),
  );
  // collar and the band down the front
  parts.push(
    path(`M${n(hx - 26)},${n(hy + 33)} L${hx},${n(hy + 58)} L${n(hx + 26)},${n(hy + 33)} Z`, {
      fill: C.paper,
      stroke: C.ink,
      'stroke-width': 1.6,
    }),
  );
  parts.push(
    rect(hx - 7, hy + 56, 14, CY - hy - 56, { fill: trim, stroke: C.ink, 'stroke-width': 1.4 }),
  );
  if (rank === 'q') {
    // long hair behind the face
    parts.push(
      path(
        `M${n(hx - 30)},${n(hy + 30)} C${n(hx - 40)},${n(hy - 10)} ${n(hx - 28)},${n(hy - 34)} ${hx},${n(hy - 34)} ` +
          `C${n(hx + 28)},${n(hy - 34)} ${n(hx + 40)},${n(hy - 10)} ${n(hx + 30)},${n(hy + 30)} Z`,
        { fill: C.inkSoft },
      ),
    );
  }
  // face
  parts.push(circle(hx, hy, 25, { fill: C.skin, stroke: C.ink, 'stroke-width': 2 }));
  parts.push(
    circle(hx - 9, hy - 2, 2.6, { fill: C.ink }),
    circle(hx + 9, hy - 2, 2.6, { fill: C.ink }),
  );
  parts.push(
    path(`M${n(hx - 7)},${n(hy + 11)} Q${hx},${n(hy + 16)} ${n(hx + 7)},${n(hy + 11)}`, {
      fill: 'none',
      stroke: C.red,
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
  );
  if (rank === 'k') {
    // beard and a crown with three points
    parts.push(
      path(
        `M${n(hx - 22)},${n(hy + 8)} C${n(hx - 20)},${n(hy + 40)} ${n(hx + 20)},${n(hy + 40)} ${n(hx + 22)},${n(hy + 8)} ` +
          `C${n(hx + 12)},${n(hy + 20)} ${n(hx - 12)},${n(hy + 20)} ${n(hx - 22)},${n(hy + 8)} Z`,
        { fill: C.inkSoft, stroke: C.ink, 'stroke-width': 1.4 },
      ),
    );
    parts.push(
      path(`M${n(hx - 7)},${n(hy + 11)} Q${hx},${n(hy + 15)} ${n(hx + 7)},${n(hy + 11)}`, {
        fill: 'none',
        stroke: C.paper,
        'stroke-width': 2.2,
        'stroke-linecap': 'round',
      }),
    );
    parts.push(
      el('polygon', {
        points: pts([
          [hx - 26, hy - 18],
          [hx - 30, hy - 50],
          [hx - 13, hy - 34],
          [hx, hy - 56],
          [hx + 13, hy - 34],
          [hx + 30, hy - 50],
          [hx + 26, hy - 18],
        ]),
        fill: C.gold,
        stroke: C.ink,
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
    );
    parts.push(
      circle(hx, hy - 30, 4.5, { fill: C.red }),
      circle(hx - 16, hy - 26, 3, { fill: C.jade }),
      circle(hx + 16, hy - 26, 3, { fill: C.jade }),
    );
    // sceptre
    parts.push(
      line(hx + 52, hy + 60, hx + 52, hy - 18, {
        stroke: C.ink,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
    );
    parts.push(
      line(hx + 52, hy + 60, hx + 52, hy - 18, {
        stroke: C.gold,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    );
    parts.push(circle(hx + 52, hy - 24, 8, { fill: C.gold, stroke: C.ink, 'stroke-width': 1.8 }));
  } else if (rank === 'q') {
    // a small rounded crown and a flower
    parts.push(
      path(
        `M${n(hx - 22)},${n(hy - 16)} L${n(hx - 24)},${n(hy - 38)} Q${n(hx - 12)},${n(hy - 28)} ${hx},${n(hy - 44)} ` +
          `Q${n(hx + 12)},${n(hy - 28)} ${n(hx + 24)},${n(hy - 38)} L${n(hx + 22)},${n(hy - 16)} Z`,
        { fill: C.gold, stroke: C.ink, 'stroke-width': 2, 'stroke-linejoin': 'round' },
      ),
    );
    parts.push(
      circle(hx, hy - 46, 4, { fill: C.red, stroke: C.ink, 'stroke-width': 1.2 }),
      circle(hx - 24, hy - 40, 3, { fill: C.paper, stroke: C.ink, 'stroke-width': 1 }),
      circle(hx + 24, hy - 40, 3, { fill: C.paper, stroke: C.ink, 'stroke-width': 1 }),
    );
    parts.push(
      path(
        `M${n(hx + 50)},${n(hy + 66)} C${n(hx + 46)},${n(hy + 30)} ${n(hx + 56)},${n(hy + 10)} ${n(hx + 52)},${n(hy - 8)}`,
        { fill: 'none', stroke: C.jade, 'stroke-width': 3.5, 'stroke-linecap': 'round' },
      ),
    );
    for (let i = 0; i < 5; i++) {
      const a = (i * 72 * Math.PI) / 180;
      parts.push(
        circle(hx + 52 + Math.sin(a) * 8, hy - 14 - Math.cos(a) * 8, 6, {
          fill: C.red,
          stroke: C.ink,
          'stroke-width': 1.2,
        }),
      );
    }
    parts.push(circle(hx + 52, hy - 14, 4.5, { fill: C.gold }));
  } else {
    // a cap with a feather, and a staff
    parts.push(
      path(
        `M${n(hx - 28)},${n(hy - 12)} C${n(hx - 30)},${n(hy - 40)} ${n(hx + 30)},${n(hy - 44)} ${n(hx + 30)},${n(hy - 12)} Z`,
        { fill: robe === C.ink ? C.jade : robe, stroke: C.ink, 'stroke-width': 2 },
      ),
    );
    parts.push(
      rect(hx - 31, hy - 16, 62, 8, { rx: 3, fill: trim, stroke: C.ink, 'stroke-width': 1.6 }),
    );
    parts.push(
      path(
        `M${n(hx + 18)},${n(hy - 30)} C${n(hx + 34)},${n(hy - 58)} ${n(hx + 52)},${n(hy - 56)} ${n(hx + 58)},${n(hy - 62)} C${n(hx + 52)},${n(hy - 44)} ${n(hx + 36)},${n(hy - 34)} ${n(hx + 18)},${n(hy - 30)} Z`,
        { fill: C.gold, stroke: C.ink, 'stroke-width': 1.4 },
      ),
    );
    parts.push(
      line(hx - 54, hy + 62, hx - 54, hy - 30, {
        stroke: C.ink,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    );
    parts.push(
      path(
        `M${n(hx - 54)},${n(hy - 52)} L${n(hx - 46)},${n(hy - 30)} L${n(hx - 62)},${n(hy - 30)} Z`,
        { fill: C.gold, stroke: C.ink, 'stroke-width': 1.6, 'stroke-linejoin': 'round' },
      ),
    );
  }
  // the suit, held beside the figure
  parts.push(place(SUIT_PATH[suit], hx - 62, hy - 42, 13, color));
  return g({}, parts);
}

function courtCard(rank: 'j' | 'q' | 'k', suit: Suit): string {
  const color = suitColor(suit);
  const fx = 52;
  const fy = 48;
  const half = courtHalf(rank, suit);
  return [
    rect(fx, fy, CARD_W - 2 * fx, CARD_H - 2 * fy, {
      fill: C.goldPale,
      stroke: color,
      'stroke-width': 2.5,
      rx: 4,
    }),
    el('clipPath', { id: 'frame' }, rect(fx, fy, CARD_W - 2 * fx, CARD_H - 2 * fy)),
    g({ 'clip-path': 'url(#frame)' }, [half, g({ transform: `rotate(180 ${CX} ${CY})` }, half)]),
    line(fx, CY, CARD_W - fx, CY, { stroke: color, 'stroke-width': 2 }),
  ].join('');
}

/** The drawing of one card without the document around it, for pictures that show several. */
export function cardParts(r: Rank, s: Suit): string {
  let face: string;
  if (r === 'a') face = aceCard(s);
  else if (r === 'j' || r === 'q' || r === 'k') face = courtCard(r, s);
  else face = numberCard(Number(r), s);
  return cardBlank() + face + corners(rankLabel(r), s);
}

/** One card of rank r and suit s, as an SVG document of CARD_W by CARD_H units. */
export function card(r: Rank, s: Suit): string {
  return doc(CARD_W, CARD_H, cardParts(r, s));
}

/** The joker: a jester in a three-pointed cap with bells, over the word JOKER. */
export function joker(): string {
  const hx = CX;
  const hy = 150;
  const parts: string[] = [cardBlank()];
  // cap: three floppy points with bells
  const capColors = [C.red, C.jade, C.gold];
  const tips: Array<[number, number]> = [
    [hx - 72, hy - 8],
    [hx, hy - 86],
    [hx + 72, hy - 8],
  ];
  tips.forEach(([tx, ty], i) => {
    const dx = tx - hx;
    parts.push(
      path(
        `M${n(hx - 30)},${n(hy - 18)} C${n(hx - 20 + dx * 0.3)},${n(hy - 60)} ${n(tx - dx * 0.2)},${n(ty - 20)} ${n(tx)},${n(ty)} ` +
          `C${n(tx - dx * 0.4 + 6)},${n(ty + 18)} ${n(hx + dx * 0.2 + 10)},${n(hy - 40)} ${n(hx + 30)},${n(hy - 18)} Z`,
        {
          fill: capColors[i] as string,
          stroke: C.ink,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        },
      ),
    );
  });
  tips.forEach(([tx, ty]) =>
    parts.push(circle(tx, ty + 4, 9, { fill: C.gold, stroke: C.ink, 'stroke-width': 2 })),
  );
  parts.push(
    rect(hx - 34, hy - 26, 68, 12, { rx: 5, fill: C.gold, stroke: C.ink, 'stroke-width': 2 }),
  );
  // face with a broad smile
  parts.push(circle(hx, hy + 12, 28, { fill: C.skin, stroke: C.ink, 'stroke-width': 2 }));
  parts.push(
    path(`M${n(hx - 14)},${n(hy + 4)} q4,-6 8,0 M${n(hx + 6)},${n(hy + 4)} q4,-6 8,0`, {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 2.6,
      'stroke-linecap': 'round',
    }),
  );
  parts.push(
    circle(hx - 17, hy + 16, 4.5, { fill: C.red, opacity: 0.5 }),
    circle(hx + 17, hy + 16, 4.5, { fill: C.red, opacity: 0.5 }),
  );
  parts.push(
    path(`M${n(hx - 13)},${n(hy + 20)} Q${hx},${n(hy + 34)} ${n(hx + 13)},${n(hy + 20)}`, {
      fill: 'none',
      stroke: C.red,
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
  );
  // ruff collar
  const ruff: string[] = [];
  for (let i = 0; i < 7; i++) {
    const x = hx - 48 + i * 16;
    ruff.push(`M${n(x - 8)},${n(hy + 44)} q8,14 16,0`);
  }
  // body in diamonds of the three colours
  parts.push(
    path(
      `M${n(hx - 56)},${n(hy + 140)} L${n(hx - 44)},${n(hy + 48)} L${n(hx + 44)},${n(hy + 48)} L${n(hx + 56)},${n(hy + 140)} Z`,
      { fill: C.red, stroke: C.ink, 'stroke-width': 2 },
    ),
  );
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const x = hx - 30 + col * 30;
      const y = hy + 66 + row * 28;
      parts.push(
        path(`M${x},${n(y - 13)} L${n(x + 11)},${y} L${x},${n(y + 13)} L${n(x - 11)},${y} Z`, {
          fill: (row + col) % 2 ? C.gold : C.jade,
        }),
      );
    }
  }
  parts.push(
    path(
      `M${n(hx - 56)},${n(hy + 44)} L${n(hx + 56)},${n(hy + 44)} L${n(hx + 48)},${n(hy + 56)} L${n(hx - 48)},${n(hy + 56)} Z`,
      { fill: C.paper, stroke: C.ink, 'stroke-width': 1.6 },
    ),
  );
  parts.push(path(ruff.join(' '), { fill: C.paper, stroke: C.ink, 'stroke-width': 1.6 }));
  // the word, and a star in two corners
  parts.push(text(CX, 338, 'JOKER', 44, { fill: C.red, 'letter-spacing': 3 }));
  parts.push(place(STAR, 32, 36, 14, C.gold), place(STAR, CARD_W - 32, CARD_H - 36, 14, C.gold));
  return doc(CARD_W, CARD_H, parts);
}

/** A five-pointed star in the -1..1 box. */
const STAR = (() => {
  const p: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 1 : 0.42;
    const a = ((i * 36 - 90) * Math.PI) / 180;
    p.push(`${n(Math.cos(a) * r)},${n(Math.sin(a) * r + 0.08)}`);
  }
  return `M${p.join(' L')} Z`;
})();
