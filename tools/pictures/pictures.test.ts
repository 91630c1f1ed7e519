// @vitest-environment node
/**
 * The pictures in public/img: every picture a screen shows exists in its format and at least
 * twice the width it is shown at on a 360-pixel phone; the icons have their exact sizes and
 * transparency; the mole pictures write exactly the numbers of their panels' lists; and every
 * committed file is what the generator draws from today's sources.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CARD_H, CARD_W, card, pipLayout, rankLabel, type Rank } from './cards';
import { catalogue, MOLE_CONTENT, type Picture } from './catalogue';
import { findFonts } from './font';
import { moleMarks, panelMarks, type MoleContent, type MoleItem } from './marks';
import { molePicture } from './moles';
import { JPEG_BACKGROUND, renderPixels } from './raster';
import { C } from './svg';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const file = (p: string): string => join(PUBLIC, p);

const RANKS = ['k', 'q', 'j', '10', '9', '8', '7', '6', '5', '4', '3', '2', 'a'];
const SUITS = ['bich', 'ro', 'chuan', 'co'];
const ZODIAC = [
  'BachDuong',
  'KimNguu',
  'SongTu',
  'CuGiai',
  'SuTu',
  'XuNu',
  'ThienBinh',
  'HoCap',
  'NhanMa',
  'MaKet',
  'BaoBinh',
  'SongNgu',
];

/** Every picture with the largest width, in CSS pixels, at which a screen shows it. */
const SHOWN: Array<[string, number]> = [
  ['img/images.jpg', 40],
  ['img/nguhanhsinhkhac.jpg', 60],
  ['img/calendar-icon.png', 60],
  ['img/nhipsinhhoc.jpg', 60],
  ['img/trachnghiemtinhyeu.jpg', 288], // 80% of the love test screen
  ['img/boigiosinh.jpg', 60],
  ['img/maymat.jpg', 252], // 70% of the omens screen
  ['img/ten.jpg', 324], // 90% of the name screen
  ['img/co-hien.jpg', 180], // 50% of the sayings screen
  ['img/start_boibai_ngaysinh.jpg', 60],
  ['img/rate.jpg', 56],
  ['img/1_not_ruoi.jpg', 252],
  ['img/2_not_ruoi.jpg', 252],
  ['img/3_not_ruoi.jpg', 252],
  ['img/4_not_ruoi.jpg', 252],
  ['img/5_not_ruoi.jpg', 360], // tabs 5 and 6 are shown full width
  ['img/6_not_ruoi.jpg', 360],
  ['img/1_nhantuong.jpg', 198], // 55% of the physiognomy screen
  ['img/2_nhantuong.jpg', 198],
  ['img/3_nhantuong.jpg', 198],
  ['img/4_nhantuong.jpg', 198],
  ['img/icon-192.png', 96],
  ['img/icon-512.png', 256],
  ['img/icon-maskable-512.png', 256],
  ...ZODIAC.map((z): [string, number] => [`img/Cung${z}.jpg`, 100]),
  ...SUITS.flatMap((s) => RANKS.map((r): [string, number] => [`img/52_image/${r}${s}.jpg`, 144])),
  ['img/52_image/joker.jpg', 144],
];

const content = JSON.parse(readFileSync(MOLE_CONTENT, 'utf8')) as MoleContent;

describe('the pictures the screens show', () => {
  it.each(SHOWN)('%s exists in its format, at least twice %i px wide', async (path, shown) => {
    expect(existsSync(file(path)), `${path} is missing`).toBe(true);
    const meta = await sharp(file(path)).metadata();
    expect(meta.format).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
    expect(meta.width).toBeGreaterThanOrEqual(2 * shown);
  });

  it('every picture path written in the app exists', () => {
    const named = new Set<string>();
    const scan = (dir: string): void => {
      for (const e of readdirSync(dir)) {
        const p = join(dir, e);
        if (statSync(p).isDirectory()) scan(p);
        else if (/\.(ts|html|json|css)$/.test(e) && !e.endsWith('.test.ts')) {
          for (const m of readFileSync(p, 'utf8').matchAll(/img\/[\w./-]+\.(?:jpg|png)/g))
            named.add(m[0]);
        }
      }
    };
    scan(join(ROOT, 'src'));
    for (const top of ['index.html', 'vite.config.ts']) {
      for (const m of readFileSync(join(ROOT, top), 'utf8').matchAll(/img\/[\w./-]+\.(?:jpg|png)/g))
        named.add(m[0]);
    }
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((p) => !existsSync(file(p)))).toEqual([]);
  });

  it('public/img holds nothing but the pictures above, and stays small', () => {
    const all: string[] = [];
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir)) {
        const p = join(dir, e);
        if (statSync(p).isDirectory()) walk(p);
        else all.push(relative(PUBLIC, p).split('\\').join('/'));
      }
    };
    walk(file('img'));
    expect(all.sort()).toEqual(SHOWN.map(([p]) => p).sort());
    const bytes = all.reduce((sum, p) => sum + statSync(file(p)).size, 0);
    expect(bytes).toBeLessThan(2.5 * 1024 * 1024);
  });
});

/** The RGBA value of the pixel at (x, y). */
async function pixel(path: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file(path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const i = (y * info.width + x) * 4;
  return [...data.subarray(i, i + 4)];
}

describe('the icons', () => {
  it.each([
    ['img/icon-192.png', 192],
    ['img/icon-512.png', 512],
    ['img/icon-maskable-512.png', 512],
  ])('%s is exactly %i px square', async (path, size) => {
    const meta = await sharp(file(path)).metadata();
    expect([meta.width, meta.height]).toEqual([size, size]);
  });

  it.each(['img/icon-192.png', 'img/icon-512.png', 'img/calendar-icon.png'])(
    '%s has transparent corners',
    async (path) => {
      expect((await pixel(path, 0, 0))[3]).toBe(0);
    },
  );

  it('the maskable icon is lacquer red everywhere outside the central 80% circle', async () => {
    const { data, info } = await sharp(file('img/icon-maskable-512.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const red = [0x9e, 0x1b, 0x1b];
    const c = info.width / 2;
    let off = 0;
    for (let y = 0; y < info.height; y += 4) {
      for (let x = 0; x < info.width; x += 4) {
        if (Math.hypot(x - c, y - c) <= 0.4 * info.width) continue;
        const i = (y * info.width + x) * 4;
        if (red.some((v, k) => Math.abs((data[i + k] as number) - v) > 3) || data[i + 3] !== 255)
          off++;
      }
    }
    expect(off).toBe(0);
  });
});

const numbersOfPanel = (tab: string): number[] =>
  (content.panels[tab]?.blocks ?? [])
    .flatMap((b) => b.items ?? [])
    .flatMap((it) => it.n ?? [])
    .sort((a, b) => a - b);

const positionsOfPanel = (tab: string): number =>
  (content.panels[tab]?.blocks ?? [])
    .flatMap((b) => b.items ?? [])
    .filter((it) => it.n && it.n.length > 0)
    .reduce((sum, it) => sum + (Array.isArray(it.pos?.[0]) ? (it.pos as unknown[]).length : 1), 0);

describe('the mole pictures', () => {
  const TABS = ['1', '2', '3', '4', '5', '6'];

  it.each(TABS)('picture %s writes exactly the numbers of its panel, one dot a position', (tab) => {
    const svg =
      catalogue(content)
        .find((p) => p.path === `img/${tab}_not_ruoi.jpg`)
        ?.svg() ?? '';
    const written = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
      .flatMap((m) => (m[1] as string).split(', ').map(Number))
      .sort((a, b) => a - b);
    expect(numbersOfPanel(tab).length).toBeGreaterThan(10);
    expect(written).toEqual(numbersOfPanel(tab));
    const dots = svg.match(new RegExp(`<circle[^>]*fill="${C.red}"`, 'g')) ?? [];
    expect(dots.length).toBe(positionsOfPanel(tab));
  });

  it('a mark sits where its item says, in pixels of the picture', () => {
    const svg = molePicture('6', [{ numbers: [7], x: 25, y: 50 }]);
    expect(svg).toMatch(/<circle cx="180" cy="360" r="7" fill="#9e1b1b"/);
  });

  const point: [number, number] = [10, 20];
  it.each<[string, MoleItem[], Array<{ numbers: number[]; x: number; y: number }>]>([
    ['one number at one place', [{ n: [4], pos: point }], [{ numbers: [4], x: 10, y: 20 }]],
    [
      'two numbers at their own places',
      [
        {
          n: [3, 4],
          pos: [
            [34, 19],
            [66, 19],
          ],
        },
      ],
      [
        { numbers: [3], x: 34, y: 19 },
        { numbers: [4], x: 66, y: 19 },
      ],
    ],
    [
      'two numbers sharing one place',
      [{ n: [7, 8], pos: [50, 50] }],
      [{ numbers: [7, 8], x: 50, y: 50 }],
    ],
    ['an unnumbered item draws nothing', [{ label: 'lời dẫn' }], []],
  ])('%s', (_, items, marks) => {
    expect(panelMarks(items)).toEqual(marks);
  });

  it.each<[string, MoleItem]>([
    ['a numbered item without a place', { n: [1] }],
    [
      'fewer places than numbers',
      {
        n: [1, 2, 3],
        pos: [
          [1, 1],
          [2, 2],
        ],
      },
    ],
    ['a place outside the frame', { n: [1], pos: [50, 101] }],
    ['a place that is not a point', { n: [1], pos: [50] as unknown as [number, number] }],
  ])('refuses %s', (_, item) => {
    expect(() => panelMarks([item])).toThrow();
  });

  it('every panel of the moles screen has its picture', () => {
    expect(Object.keys(moleMarks(content)).sort()).toEqual(TABS);
  });
});

/**
 * The largest mean difference, over the 16 by 16 blocks of two pictures of the same size, between
 * their colours. JPEG noise averages out within a block; a moved, added or missing stroke does not.
 */
function blockDifference(
  a: Buffer,
  b: Buffer,
  width: number,
  height: number,
  channels: number,
): number {
  const B = 16;
  let worst = 0;
  for (let by = 0; by < height; by += B) {
    for (let bx = 0; bx < width; bx += B) {
      for (let k = 0; k < 3; k++) {
        let sum = 0;
        let count = 0;
        for (let y = by; y < Math.min(by + B, height); y++) {
          for (let x = bx; x < Math.min(bx + B, width); x++) {
            const i = (y * width + x) * channels + k;
            sum += (a[i] as number) - (b[i] as number);
            count++;
          }
        }
        worst = Math.max(worst, Math.abs(sum / count));
      }
    }
  }
  return worst;
}

/** How far the committed file of a picture is from a fresh drawing of `drawn`. */
async function distance(fonts: string[], drawn: Picture, committed: string): Promise<number> {
  const r = renderPixels(drawn.svg(), fonts, drawn.width);
  const fresh = await sharp(r.pixels, { raw: { width: r.width, height: r.height, channels: 4 } })
    .flatten({ background: JPEG_BACKGROUND })
    .raw()
    .toBuffer();
  const { data, info } = await sharp(file(committed))
    .flatten({ background: JPEG_BACKGROUND })
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== r.width || info.height !== r.height) return Infinity;
  return blockDifference(fresh, data, r.width, r.height, 3);
}

/** Largest block difference a JPEG at the generator's quality shows against its own drawing. */
const SAME = 6;

describe('the cards', () => {
  it.each([2, 3, 4, 5, 6, 7, 8, 9, 10])(
    '%i has as many pips, in the usual symmetric layout',
    (count) => {
      const pips = pipLayout(count);
      expect(pips).toHaveLength(count);
      const key = ([x, y]: [number, number]): string => `${Math.round(x)},${Math.round(y)}`;
      const all = new Set(pips.map(key));
      expect(all.size).toBe(count);
      // every layout mirrors left to right; all but the seven also turn upside down onto themselves,
      // the seven having its one extra pip in the upper half
      for (const [x, y] of pips) expect(all.has(key([CARD_W - x, y]))).toBe(true);
      const unpaired = pips.filter(([x, y]) => !all.has(key([CARD_W - x, CARD_H - y])));
      expect(unpaired).toHaveLength(count === 7 ? 1 : 0);
      if (count === 7) expect((unpaired[0] as [number, number])[1]).toBeLessThan(CARD_H / 2);
      // no two pips touch: pips are 44 units across
      for (const [i, a] of pips.entries()) {
        for (const b of pips.slice(i + 1))
          expect(Math.hypot(a[0] - b[0], a[1] - b[1])).toBeGreaterThan(50);
      }
    },
  );

  it.each(SUITS.flatMap((s) => RANKS.map((r) => [r, s] as [Rank, string])))(
    '%s of %s carries its index in two corners',
    (r, s) => {
      const svg = card(r, s as Parameters<typeof card>[1]);
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect(texts).toEqual([rankLabel(r), rankLabel(r)]);
      expect(svg).toContain(`rotate(180 ${CARD_W / 2} ${CARD_H / 2})`);
    },
  );
});

describe('the committed pictures', () => {
  let cachedFonts: string[] | undefined;
  const fonts = (): string[] => (cachedFonts ??= findFonts());
  const pics = catalogue(content);

  it('are what the generator draws today (run npx tsx tools/pictures/generate.ts)', async () => {
    const stale: string[] = [];
    for (const p of pics) {
      if ((await distance(fonts(), p, p.path)) > SAME) stale.push(p.path);
    }
    expect(stale).toEqual([]);
  }, 60_000);

  it.each([
    ['img/52_image/2co.jpg', 'img/52_image/3co.jpg'],
    ['img/1_not_ruoi.jpg', 'img/2_not_ruoi.jpg'],
  ])('the comparison tells %s from %s', async (a, b) => {
    const drawn = pics.find((p) => p.path === a) as Picture;
    expect(await distance(fonts(), drawn, b)).toBeGreaterThan(SAME * 3);
  });

  it('a mole picture drawn from a moved position no longer matches the file', async () => {
    const moved = structuredClone(content);
    const item = moved.panels['5']?.blocks
      .flatMap((b) => b.items ?? [])
      .find((it) => it.n?.[0] === 9);
    if (!item) throw new Error('panel 5 has no item 9');
    item.pos = [30, 30];
    const drawn = catalogue(moved).find((p) => p.path === 'img/5_not_ruoi.jpg') as Picture;
    expect(await distance(fonts(), drawn, 'img/5_not_ruoi.jpg')).toBeGreaterThan(SAME * 3);
  });
});
