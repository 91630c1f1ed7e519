// @vitest-environment node
/**
 * The pictures in public/img: every picture a screen shows exists in its format at the width it is
 * shown at, with WebP files at twice and three times that; the srcsets name files of the widths
 * they claim; the tiles stand on a transparent ground; the icons have their exact sizes and
 * transparency; the mole pictures write exactly the numbers of their panels' lists; and every
 * committed file is what the generator draws from today's sources.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CARD_H, CARD_W, card, pipLayout, rankLabel, type Rank } from './cards';
import { catalogue, MOLE_CONTENT, type Picture } from './catalogue';
import { findFonts } from './font';
import { fileHash, imageFiles, readManifest, sourceHash } from './generate';
import { DENSITIES, densityPath, PICTURE_WIDTH, srcsetOf } from '../../src/utils/pictures';
import { moleMarks, panelMarks, type MoleContent, type MoleItem } from './marks';
import { molePicture } from './moles';
import { JPEG_BACKGROUND, renderPixels } from './raster';
import { C } from './svg';

/**
 * Resolved from this module's own URL, two directories up, so the paths hold whatever directory
 * the tests are started from.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const file = (p: string): string => join(PUBLIC, p);

/**
 * These strings serve both as the first part of a card's file name and as the rank passed to
 * `card`. Thirteen ranks by four suits give the 52 faces; the joker is listed on its own.
 */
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

/**
 * Every named picture with the largest width, in CSS pixels, at which a screen shows it: its named
 * file is exactly that wide, its WebP files 1, 2 and 3 times that. The icons have no WebP set.
 */
const SHOWN: Array<[string, number]> = [
  ['img/images.jpg', 40],
  ['img/nguhanhsinhkhac.jpg', 360], // 90% of the destiny screen, at most 360
  ['img/calendar-icon.png', 96], // a start tile: 60 on a phone, at most 96
  ['img/nhipsinhhoc.jpg', 96],
  ['img/trachnghiemtinhyeu.jpg', 360],
  ['img/boigiosinh.jpg', 96],
  ['img/maymat.jpg', 360],
  ['img/ten.jpg', 360],
  ['img/co-hien.jpg', 360],
  ['img/start_boibai_ngaysinh.jpg', 96],
  ['img/rate.jpg', 56],
  ...['1', '2', '3', '4', '5', '6'].map((k): [string, number] => [`img/${k}_not_ruoi.jpg`, 360]),
  ...['1', '2', '3', '4'].map((k): [string, number] => [`img/${k}_nhantuong.jpg`, 360]),
  ...ZODIAC.map((z): [string, number] => [`img/Cung${z}.jpg`, 120]),
  ...SUITS.flatMap((s) => RANKS.map((r): [string, number] => [`img/52_image/${r}${s}.jpg`, 160])),
  ['img/52_image/joker.jpg', 160],
];
/**
 * Kept apart from SHOWN because ALL_FILES adds WebP names for each SHOWN entry and none for these.
 * The calendar icon is a PNG too, but it belongs to SHOWN and so needs its WebP files.
 */
const ICONS: Array<[string, number]> = [
  ['img/icon-192.png', 192],
  ['img/icon-512.png', 512],
  ['img/icon-maskable-512.png', 512],
];
/** The start screen's own drawings of two reading pictures, without their paper and numbers. */
const TILE_RENDITIONS: Array<[string, number]> = [
  ['img/1_not_ruoi.jpg', 96],
  ['img/1_nhantuong.jpg', 96],
];

/** Every file public/img should hold. */
const ALL_FILES = [
  ...ICONS.map(([p]) => p),
  ...SHOWN.flatMap(([p]) => [p, ...DENSITIES.map((d) => densityPath(p, d))]),
  ...TILE_RENDITIONS.flatMap(([p]) => DENSITIES.map((d) => densityPath(p, d, 'tile'))),
].sort();

/**
 * Parsed once and shared by the tests below, so a test that wants different content must change a
 * copy. The cast checks nothing at run time.
 */
const content = JSON.parse(readFileSync(MOLE_CONTENT, 'utf8')) as MoleContent;

const width = async (path: string): Promise<number | undefined> =>
  (await sharp(file(path)).metadata()).width;

/** Every source file of the app (not the tests) with the given endings. */
function sources(pattern: RegExp): string[] {
  const out: string[] = [];
  const scan = (dir: string): void => {
    for (const e of readdirSync(dir)) {
      const p = join(dir, e);
      // The pattern sees the bare entry name, not the path, and directories are descended into
      // before it is applied. Skipping test files keeps a picture path that just a test mentions
      // from being demanded on disk.
      if (statSync(p).isDirectory()) scan(p);
      else if (pattern.test(e) && !e.endsWith('.test.ts')) out.push(p);
    }
  };
  scan(join(ROOT, 'src'));
  // The two root files are added whatever the pattern is, so a search for .html sources reads
  // vite.config.ts as well.
  return [...out, join(ROOT, 'index.html'), join(ROOT, 'vite.config.ts')];
}

describe('the pictures the screens show', () => {
  it.each(SHOWN)('%s is %i px wide, with WebP files at 1, 2 and 3 times that', async (path, w) => {
    expect(existsSync(file(path)), `${path} is missing`).toBe(true);
    const meta = await sharp(file(path)).metadata();
    // The format comes from the file's content, not its name, so a PNG saved under a .jpg name
    // fails here.
    expect(meta.format).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
    expect(meta.width).toBe(w);
    for (const d of DENSITIES) {
      const dense = densityPath(path, d);
      expect((await sharp(file(dense)).metadata()).format, dense).toBe('webp');
      // For img/rate.jpg, shown at 56, the three WebP files must be 56, 112 and 168 pixels wide.
      expect(await width(dense), dense).toBe(w * d);
    }
  });

  it.each(TILE_RENDITIONS)('the tile of %s is drawn at %i px and its densities', async (p, w) => {
    for (const d of DENSITIES) expect(await width(densityPath(p, d, 'tile'))).toBe(w * d);
  });

  it('every picture path written in the app exists', () => {
    const named = new Set<string>();
    for (const f of sources(/\.(ts|html|json|css)$/)) {
      // Matching starts at img/, which drops a leading slash, and the character class has no
      // dollar sign or brace, so a path built from a template is not collected. Those paths are
      // covered by the SHOWN list instead.
      for (const m of readFileSync(f, 'utf8').matchAll(/img\/[\w./-]+\.(?:jpg|png|webp)/g))
        named.add(m[0]);
    }
    // Guards against an empty pass: if the scan or the pattern stopped finding paths, the list of
    // missing files would be empty too.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((p) => !existsSync(file(p)))).toEqual([]);
  });

  it('every width a srcset gives is the width of its file', async () => {
    const wrong: string[] = [];
    let count = 0;
    for (const f of sources(/\.html$/)) {
      for (const m of readFileSync(f, 'utf8').matchAll(/srcset="([^"]*)"/g)) {
        // Candidates must be separated by a comma and one space, and path and width by one space.
        // A srcset broken over several lines fails this test even if its widths are right.
        for (const cand of (m[1] as string).split(', ')) {
          const [p, desc] = cand.split(' ') as [string, string];
          count++;
          // A descriptor such as 192w becomes 192 and is compared with the real width. A density
          // descriptor such as 2x turns into NaN, which equals nothing, so it is reported as
          // wrong.
          if ((await width(p)) !== Number(desc.replace(/w$/, ''))) wrong.push(cand);
        }
      }
    }
    expect(count).toBeGreaterThan(60);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['img/52_image/kbich.jpg', PICTURE_WIDTH.card],
    ['img/3_not_ruoi.jpg', PICTURE_WIDTH.reading],
    ['img/2_nhantuong.jpg', PICTURE_WIDTH.reading],
  ])('the srcset the code builds for %s names its files at their widths', async (p, w) => {
    for (const cand of srcsetOf(p, w).split(', ')) {
      const [path, desc] = cand.split(' ') as [string, string];
      expect(await width(path), path).toBe(Number(desc.replace(/w$/, '')));
    }
  });

  it('public/img holds nothing but the pictures above, and stays small', () => {
    const all = imageFiles();
    // An exact comparison of sorted lists, so a leftover file fails as surely as a missing one. A
    // new picture has to be entered in the lists above before its files are accepted.
    expect(all).toEqual(ALL_FILES);
    const bytes = all.reduce((sum, p) => sum + statSync(file(p)).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('the grounds of the pictures', () => {
  /** Drawings that stand on the page itself, and the reading plates that keep their paper. */
  const OPEN = [
    'img/nguhanhsinhkhac.jpg',
    'img/nhipsinhhoc.jpg',
    'img/trachnghiemtinhyeu.jpg',
    'img/boigiosinh.jpg',
    'img/maymat.jpg',
    'img/ten.jpg',
    'img/co-hien.jpg',
    'img/start_boibai_ngaysinh.jpg',
    'img/rate.jpg',
    'img/CungBachDuong.jpg',
    'img/CungCuGiai.jpg',
    'img/52_image/kbich.jpg',
    'img/52_image/joker.jpg',
  ];
  it.each(OPEN.flatMap((p) => DENSITIES.map((d) => densityPath(p, d))))(
    '%s has a transparent corner',
    async (p) => {
      // Index 3 is the alpha value. The WebP files are read rather than the named .jpg, since JPEG
      // stores no transparency.
      expect((await pixel(p, 0, 0))[3]).toBe(0);
    },
  );

  // the sage and the figures of the reading tiles are busts, cut by the bottom edge on purpose
  const WHOLE = OPEN.filter((p) => !p.includes('co-hien') && !p.includes('52_image'));
  it.each(WHOLE.flatMap((p) => DENSITIES.map((d) => densityPath(p, d))))(
    '%s is drawn whole: nothing reaches its edge',
    async (p) => {
      // `ensureAlpha` guarantees four values a pixel, which the index below relies on. A file
      // stored without transparency gets alpha 255 throughout and so fails.
      const { data, info } = await sharp(file(p))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const edge: string[] = [];
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const inside = x > 0 && y > 0 && x < info.width - 1 && y < info.height - 1;
          // Just the outermost ring of pixels counts, and alpha up to 8 of 255 is tolerated as
          // faint residue. In a picture 96 wide, the alpha of pixel (95, 0) is at index 95 * 4 + 3
          // = 383.
          if (!inside && (data[(y * info.width + x) * 4 + 3] as number) > 8) edge.push(`${x},${y}`);
        }
      }
      // The slice keeps a failure message short; the result is still empty exactly when no edge
      // pixel was found.
      expect(edge.slice(0, 5)).toEqual([]);
    },
  );

  it.each(['img/1_not_ruoi.jpg', 'img/1_nhantuong.jpg'])(
    'the reading picture %s keeps its paper, its tile does not',
    async (p) => {
      // These values are JPEG_BACKGROUND, #fffdf6, fully opaque. The match is exact, so a corner
      // even one level off fails.
      expect(await pixel(densityPath(p, 2), 0, 0)).toEqual([0xff, 0xfd, 0xf6, 255]);
      expect((await pixel(densityPath(p, 2, 'tile'), 0, 0))[3]).toBe(0);
    },
  );
});

/** The RGBA value of the pixel at (x, y). */
async function pixel(path: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file(path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Rows are stored one after another, four bytes a pixel: in a picture 96 wide, pixel (2, 1)
  // starts at (96 + 2) * 4 = 392.
  const i = (y * info.width + x) * 4;
  return [...data.subarray(i, i + 4)];
}

describe('the icons', () => {
  it.each(ICONS)('%s is exactly %i px square', async (path, size) => {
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
        // The radius is 0.4 of the width, so the circle's diameter is 80% of it. At 512 pixels
        // that is 204.8 around (256, 256): a point at (52, 256) lies 204 away and is skipped, one
        // at (48, 256) lies 208 away and is checked.
        if (Math.hypot(x - c, y - c) <= 0.4 * info.width) continue;
        const i = (y * info.width + x) * 4;
        // Each colour may be off by 3 levels, but the alpha must be exactly 255, as the ground has
        // to be opaque up to the corners.
        if (red.some((v, k) => Math.abs((data[i + k] as number) - v) > 3) || data[i + 3] !== 255)
          off++;
      }
    }
    expect(off).toBe(0);
  });
});

/**
 * Repeated numbers are kept, so the comparison with the drawing also checks how often each is
 * written. The comparator is needed because the default sort orders numbers as text, putting 10
 * before 9.
 */
const numbersOfPanel = (tab: string): number[] =>
  (content.panels[tab]?.blocks ?? [])
    .flatMap((b) => b.items ?? [])
    .flatMap((it) => it.n ?? [])
    .sort((a, b) => a - b);

/**
 * `pos` is either one point or a list of points, told apart by whether its first entry is an
 * array. [[34, 19], [66, 19]] counts as two dots, while [50, 50] counts as one, however many
 * numbers share it.
 */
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
    // Numbers sharing a dot are written in one text element, so "7, 8" is split into 7 and 8. Any
    // other text in the picture would become NaN and break the equality below.
    const written = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
      .flatMap((m) => (m[1] as string).split(', ').map(Number))
      .sort((a, b) => a - b);
    expect(numbersOfPanel(tab).length).toBeGreaterThan(10);
    expect(written).toEqual(numbersOfPanel(tab));
    // Dots are recognised by their fill alone, so another circle filled with C.red in a mole
    // picture would be counted as a dot.
    const dots = svg.match(new RegExp(`<circle[^>]*fill="${C.red}"`, 'g')) ?? [];
    expect(dots.length).toBe(positionsOfPanel(tab));
  });

  it('a mark sits where its item says, in pixels of the picture', () => {
    const svg = molePicture('6', [{ numbers: [7], x: 25, y: 50 }]);
    // Positions run from 0 to 100 and are scaled by 7.2 here: 25 becomes 180 and 50 becomes 360.
    // The pattern also fixes the order of the attributes.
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
    // The call is wrapped in a function so that the error is thrown inside `expect`; called
    // directly, it would end the test before the check.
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
            // The differences keep their sign, so +9 and -9 on neighbouring pixels cancel out,
            // while a block that is 8 lighter throughout gives 8. Taking absolute values here
            // would count the noise instead.
            sum += (a[i] as number) - (b[i] as number);
            count++;
          }
        }
        // A block cut off by the border is divided by its own pixel count: at width 360 the last
        // column starts at 352 and holds 8 by 16 = 128 pixels. Colours are judged separately, so a
        // shift in one is not diluted by the other two.
        worst = Math.max(worst, Math.abs(sum / count));
      }
    }
  }
  return worst;
}

/**
 * How far the committed file of a picture is from a fresh drawing of `drawn`. Both are laid on
 * the paper a JPEG has, or on grey for a file with transparency, where a changed ground shows.
 */
async function distance(fonts: string[], drawn: Picture, committed: string): Promise<number> {
  const background = committed.endsWith('.jpg') ? JPEG_BACKGROUND : '#808080';
  const r = renderPixels(drawn.svg(), fonts, drawn.width);
  // Four channels go in and flattening removes the alpha, leaving the three channels that
  // `blockDifference` is told to step by.
  const fresh = await sharp(r.pixels, { raw: { width: r.width, height: r.height, channels: 4 } })
    .flatten({ background })
    .raw()
    .toBuffer();
  const { data, info } = await sharp(file(committed))
    .flatten({ background })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Infinity exceeds any threshold, so a file of the wrong size counts as different, and buffers
  // with unequal row lengths are never compared.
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
      // Rounding lets a mirrored position match its partner despite small floating-point errors.
      const key = ([x, y]: [number, number]): string => `${Math.round(x)},${Math.round(y)}`;
      const all = new Set(pips.map(key));
      expect(all.size).toBe(count);
      // every layout mirrors left to right; all but the seven also turn upside down onto themselves,
      // the seven having its one extra pip in the upper half
      for (const [x, y] of pips) expect(all.has(key([CARD_W - x, y]))).toBe(true);
      // A half turn takes (x, y) to (CARD_W - x, CARD_H - y). A pip in the exact centre is its own
      // partner, so an odd count does not by itself leave one unpaired.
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
  // The fonts are looked up on first use and then kept, so failing to find them breaks the tests
  // that draw, not the loading of the whole suite.
  const fonts = (): string[] => (cachedFonts ??= findFonts());
  const pics = catalogue(content);

  it("are the files the manifest records, drawn from today's sources (run npx tsx tools/pictures/generate.ts)", () => {
    const manifest = readManifest();
    // A picture with no manifest entry yields undefined, which differs from its hash, so it is
    // listed too. This check catches changed sources; the next one catches a file altered since it
    // was recorded.
    expect(
      pics.filter((p) => manifest[p.path]?.source !== sourceHash(p)).map((p) => p.path),
    ).toEqual([]);
    expect(
      pics.filter((p) => manifest[p.path]?.file !== fileHash(p.path)).map((p) => p.path),
    ).toEqual([]);
  });

  it('match a fresh drawing, every file at every density', async () => {
    const stale: string[] = [];
    for (const p of pics) {
      if ((await distance(fonts(), p, p.path)) > SAME) stale.push(p.path);
    }
    expect(stale).toEqual([]);
  }, 120_000);

  it.each([
    ['img/52_image/2co.jpg', 'img/52_image/3co.jpg'],
    ['img/1_not_ruoi.jpg', 'img/2_not_ruoi.jpg'],
  ])('the comparison tells %s from %s', async (a, b) => {
    const drawn = pics.find((p) => p.path === a) as Picture;
    // Shows that the threshold can tell pictures apart: similar drawings must differ by more than
    // 18, three times what counts as the same. Raising SAME therefore makes this test stricter.
    expect(await distance(fonts(), drawn, b)).toBeGreaterThan(SAME * 3);
  });

  it('a mole picture drawn from a moved position no longer matches the file', async () => {
    // A deep copy, because `content` is shared with `pics` and the other tests. `item` below
    // refers into this copy, so setting its `pos` changes the catalogue built from it.
    const moved = structuredClone(content);
    const item = moved.panels['5']?.blocks
      .flatMap((b) => b.items ?? [])
      .find((it) => it.n?.[0] === 9);
    if (!item) throw new Error('panel 5 has no item 9');
    item.pos = [30, 30];
    const drawn = catalogue(moved).find((p) => p.path === 'img/5_not_ruoi.jpg') as Picture;
    expect(await distance(fonts(), drawn, 'img/5_not_ruoi.jpg')).toBeGreaterThan(SAME * 3);
    expect(sourceHash(drawn)).not.toBe(readManifest()['img/5_not_ruoi.jpg']?.source);
  });
});
