/**
 * The app's emblem (a golden crescent beside a small calendar grid on red lacquer) in its three
 * uses: the top-left icon of the screens, the web manifest's icons, and the calendar page of the
 * start screen's tile, which is also the favicon.
 */
import { C, circle, doc, g, n, path, rect } from './svg';

/** A crescent: the disc of radius r at (cx, cy) less a disc shifted towards `angle` degrees. */
export function crescent(
  cx: number,
  cy: number,
  r: number,
  cut = 0.78,
  shift = 0.42,
  angle = 35,
): string {
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a) * r * shift;
  const dy = -Math.sin(a) * r * shift;
  const r2 = r * cut;
  // the two circles meet at two points; draw the outer arc the long way, the inner one back
  const d = Math.hypot(dx, dy);
  const along = (r * r - r2 * r2 + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(r * r - along * along, 0));
  const ux = dx / d;
  const uy = dy / d;
  const px = cx + ux * along;
  const py = cy + uy * along;
  const p1 = [px - uy * h, py + ux * h] as const;
  const p2 = [px + uy * h, py - ux * h] as const;
  return (
    `M${n(p1[0])},${n(p1[1])} A${n(r)},${n(r)} 0 1,1 ${n(p2[0])},${n(p2[1])} ` +
    `A${n(r2)},${n(r2)} 0 1,0 ${n(p1[0])},${n(p1[1])} Z`
  );
}

/** The mark itself inside a square of side s centred at (cx, cy): crescent and day grid. */
export function emblemMark(cx: number, cy: number, s: number, color: string = C.gold): string {
  const u = s / 100;
  const parts = [path(crescent(cx - 10 * u, cy, 40 * u, 0.8, 0.45, 20), { fill: color })];
  // a 3 by 3 grid of days, the middle one marked, set inside the crescent's opening
  const x0 = cx + 2 * u;
  const y0 = cy - 19 * u;
  const step = 13 * u;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const x = x0 + col * step;
      const y = y0 + row * step;
      const mid = row === 1 && col === 1;
      parts.push(
        rect(x, y, 9.5 * u, 9.5 * u, {
          rx: 1.8 * u,
          fill: mid ? C.paper : color,
          opacity: mid ? 1 : 0.95,
        }),
      );
    }
  }
  return g({}, parts);
}

/** The red lacquer field with a thin gold frame, filling a w by h box. */
function lacquer(w: number, h: number, radius: number, inset: number, stroke: number): string {
  return (
    rect(0, 0, w, h, { rx: radius, fill: C.red }) +
    rect(inset, inset, w - 2 * inset, h - 2 * inset, {
      rx: Math.max(radius - inset, 0),
      fill: 'none',
      stroke: C.gold,
      'stroke-width': stroke,
    })
  );
}

/** The top-left icon back to the start screen (a 4:3 JPEG). */
export function topIcon(w: number, h: number): string {
  const s = Math.min(w, h);
  // the icon leads back to the start screen: an arrow pointing left beside the mark
  const y = h / 2;
  const arrow = path(
    `M${n(w * 0.3)} ${n(y)}H${n(w * 0.09)}M${n(w * 0.2)} ${n(y - s * 0.2)}L${n(w * 0.09)} ${n(y)}L${n(w * 0.2)} ${n(y + s * 0.2)}`,
    {
      fill: 'none',
      stroke: C.gold,
      'stroke-width': s * 0.09,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  );
  return doc(
    w,
    h,
    [lacquer(w, h, 0, s * 0.07, s * 0.045), arrow, emblemMark(w * 0.64, y, s * 0.7)],
    C.red,
  );
}

/**
 * A manifest icon: a rounded lacquer square on transparency, or, when maskable, a full-bleed
 * field with the mark kept well inside the central 80% that every mask shape leaves visible.
 */
export function appIcon(size: number, maskable: boolean): string {
  if (maskable) {
    // a mask may cut the icon down to the circle of the central 80%: the ring and the mark stay inside it
    return doc(size, size, [
      rect(0, 0, size, size, { fill: C.red }),
      circle(size / 2, size / 2, size * 0.36, {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': size * 0.02,
      }),
      emblemMark(size / 2, size / 2, size * 0.5),
    ]);
  }
  return doc(size, size, [
    lacquer(size, size, size * 0.18, size * 0.06, size * 0.025),
    emblemMark(size / 2, size / 2, size * 0.72),
  ]);
}

/** A wall-calendar page with a crescent moon, on transparency (tile and favicon). */
export function calendarIcon(size: number): string {
  const u = size / 100;
  const parts: string[] = [];
  // shadow, page, red head band
  parts.push(rect(12 * u, 15 * u, 80 * u, 80 * u, { rx: 9 * u, fill: C.ink, opacity: 0.18 }));
  parts.push(
    rect(9 * u, 12 * u, 80 * u, 80 * u, {
      rx: 9 * u,
      fill: C.paper,
      stroke: C.ink,
      'stroke-width': 2.4 * u,
    }),
  );
  parts.push(
    path(
      `M${n(9 * u)},${n(34 * u)} V${n(21 * u)} a${n(9 * u)},${n(9 * u)} 0 0 1 ${n(9 * u)},${n(-9 * u)} ` +
        `H${n(80 * u)} a${n(9 * u)},${n(9 * u)} 0 0 1 ${n(9 * u)},${n(9 * u)} V${n(34 * u)} Z`,
      { fill: C.red, stroke: C.ink, 'stroke-width': 2.4 * u },
    ),
  );
  // binder rings
  for (const x of [28, 70]) {
    parts.push(
      rect((x - 3.5) * u, 4 * u, 7 * u, 17 * u, {
        rx: 3.5 * u,
        fill: C.gold,
        stroke: C.ink,
        'stroke-width': 2 * u,
      }),
    );
  }
  // the moon and a row of days
  parts.push(
    path(crescent(38 * u, 58 * u, 17 * u, 0.8, 0.45, 25), {
      fill: C.gold,
      stroke: C.ink,
      'stroke-width': 1.6 * u,
    }),
  );
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      const today = row === 1 && col === 0;
      parts.push(
        rect((58 + col * 13) * u, (43 + row * 11) * u, 9 * u, 7.5 * u, {
          rx: 1.5 * u,
          fill: today ? C.red : C.jade,
        }),
      );
    }
  }
  return doc(size, size, parts);
}
