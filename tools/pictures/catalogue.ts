/**
 * Every picture the app shows: its named file under public/img (the path the screens name, one
 * image pixel per CSS pixel of the largest size a screen shows it at) and its WebP renderings at
 * 1, 2 and 3 times that width, from the same drawing. The tiles are drawn on a transparent ground
 * so that they sit on the page's own background in either theme; their named JPEG, the fallback
 * of a browser without WebP, lays them on paper. The reading pictures (moles, physiognomy) keep
 * their paper, with a transparent rendition of the figure for the start screen's tile.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DENSITIES, densityPath, PICTURE_WIDTH } from '../../src/utils/pictures';
import { RANKS, SUITS, card, joker } from './cards';
import { appIcon, calendarIcon, topIcon } from './emblem';
import { moleMarks, type MoleContent } from './marks';
import { MOLE_SIZE, molePicture } from './moles';
import { fingertips, hairAndBeard, teeth, toeShapes } from './physiognomy';
import type { Format } from './raster';
import {
  biorhythm,
  branchClock,
  cardFan,
  fiveElements,
  nameScroll,
  ratingStar,
  sage,
  twitchingEye,
  twoHearts,
} from './tiles';
import { SIGNS, zodiacPicture } from './zodiac';

export interface Picture {
  /** Path under public/ (img/...). */
  path: string;
  format: Format;
  width: number;
  /** The SVG document; it is scaled to `width` (its own size may differ). */
  svg: () => string;
}

/** Widths in CSS pixels of the largest size at which the screens show each kind of picture. */
export const SHOWN = {
  /** A start screen tile (60 on a phone, at most 96 on a tablet). */
  tile: 96,
  /** The love test picture on its wide start tile and on its screen. */
  wide: PICTURE_WIDTH.reading,
  /** A picture at the top of a reading screen (at most 360 on any screen). */
  reading: PICTURE_WIDTH.reading,
  /** A zodiac sign on the zodiac screen. */
  zodiac: 120,
  /** A birthday card. */
  card: PICTURE_WIDTH.card,
  /** The rating star beside "Đánh giá". */
  rate: 56,
  /** The icon at the header's corner. */
  topIcon: 40,
} as const;

/** The moles screen's texts, whose numbered positions the mole pictures mark. */
export const MOLE_CONTENT = fileURLToPath(
  new URL('../../src/content/tabs/boinot_ruoi.json', import.meta.url),
);

const formatOf = (path: string): Format =>
  path.endsWith('.png') ? 'png' : path.endsWith('.webp') ? 'webp' : 'jpeg';

/** Every file, drawn with the mole marks of `content` (by default the shipped texts). */
export function catalogue(
  content: MoleContent = JSON.parse(readFileSync(MOLE_CONTENT, 'utf8')) as MoleContent,
): Picture[] {
  const pics: Picture[] = [];
  const one = (path: string, width: number, svg: () => string): void => {
    pics.push({ path, format: formatOf(path), width, svg });
  };
  /** The named file at 1x and its WebP set; with a rendition, only that rendition's set. */
  const set = (named: string, width: number, svg: () => string, rendition = ''): void => {
    if (!rendition) one(named, width, svg);
    for (const d of DENSITIES) one(densityPath(named, d, rendition), width * d, svg);
  };

  set('img/images.jpg', SHOWN.topIcon, () => topIcon(80, 60));
  one('img/icon-192.png', 192, () => appIcon(192, false));
  one('img/icon-512.png', 512, () => appIcon(512, false));
  one('img/icon-maskable-512.png', 512, () => appIcon(512, true));
  set('img/calendar-icon.png', SHOWN.tile, () => calendarIcon(240));
  set('img/nguhanhsinhkhac.jpg', SHOWN.reading, () => fiveElements(240));
  set('img/nhipsinhhoc.jpg', SHOWN.tile, () => biorhythm(240));
  set('img/trachnghiemtinhyeu.jpg', SHOWN.wide, () => twoHearts(640, 400));
  set('img/boigiosinh.jpg', SHOWN.tile, () => branchClock(240));
  set('img/maymat.jpg', SHOWN.reading, () => twitchingEye(520));
  set('img/ten.jpg', SHOWN.reading, () => nameScroll(660));
  set('img/co-hien.jpg', SHOWN.reading, () => sage(400));
  set('img/start_boibai_ngaysinh.jpg', SHOWN.tile, () => cardFan(240));
  set('img/rate.jpg', SHOWN.rate, () => ratingStar(160));
  const marks = moleMarks(content);
  for (const tab of Object.keys(MOLE_SIZE)) {
    const m = marks[tab];
    if (!m) throw new Error(`bài nốt ruồi thiếu thẻ ${tab}`);
    set(`img/${tab}_not_ruoi.jpg`, SHOWN.reading, () => molePicture(tab, m));
  }
  set('img/1_not_ruoi.jpg', SHOWN.tile, () => molePicture('1', [], false), 'tile');
  const phys = [fingertips, toeShapes, hairAndBeard, teeth];
  phys.forEach((draw, i) => set(`img/${i + 1}_nhantuong.jpg`, SHOWN.reading, () => draw()));
  set('img/1_nhantuong.jpg', SHOWN.tile, () => fingertips(false), 'tile');
  for (const sign of SIGNS) set(`img/${sign.file}`, SHOWN.zodiac, () => zodiacPicture(sign, 240));
  for (const s of SUITS) {
    for (const r of RANKS) set(`img/52_image/${r}${s}.jpg`, SHOWN.card, () => card(r, s));
  }
  set('img/52_image/joker.jpg', SHOWN.card, joker);
  return pics;
}
