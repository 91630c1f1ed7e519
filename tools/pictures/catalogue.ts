/**
 * Every picture the app shows: where it goes under public/img, its format and size in pixels, and
 * the drawing it is made from. Sizes are twice the largest width a screen shows the picture at
 * on a 360-pixel phone (the start tiles more, since they are also the favicon or reused larger).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CARD_PX_H, CARD_PX_W, RANKS, SUITS, card, joker } from './cards';
import { appIcon, calendarIcon, topIcon } from './emblem';
import { moleMarks, type MoleContent } from './marks';
import { MOLE_SIZE, molePicture } from './moles';
import { PHYS_H, PHYS_W, fingertips, hairAndBeard, teeth, toeShapes } from './physiognomy';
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
  /** Path under public/, as the screens name it (img/...). */
  path: string;
  format: Format;
  width: number;
  height: number;
  /** The SVG document; it is scaled to `width` (its own size may differ). */
  svg: () => string;
}

/** The moles screen's texts, whose numbered positions the mole pictures mark. */
export const MOLE_CONTENT = fileURLToPath(
  new URL('../../src/content/tabs/boinot_ruoi.json', import.meta.url),
);

/** Every picture, drawn with the mole marks of `content` (by default the shipped texts). */
export function catalogue(
  content: MoleContent = JSON.parse(readFileSync(MOLE_CONTENT, 'utf8')) as MoleContent,
): Picture[] {
  const pics: Picture[] = [];
  const add = (path: string, width: number, height: number, svg: () => string): void => {
    const format: Format = path.endsWith('.png') ? 'png' : 'jpeg';
    pics.push({ path, format, width, height, svg });
  };

  add('img/images.jpg', 80, 60, () => topIcon(80, 60));
  add('img/icon-192.png', 192, 192, () => appIcon(192, false));
  add('img/icon-512.png', 512, 512, () => appIcon(512, false));
  add('img/icon-maskable-512.png', 512, 512, () => appIcon(512, true));
  add('img/calendar-icon.png', 240, 240, () => calendarIcon(240));
  add('img/nguhanhsinhkhac.jpg', 240, 240, () => fiveElements(240));
  add('img/nhipsinhhoc.jpg', 240, 240, () => biorhythm(240));
  add('img/trachnghiemtinhyeu.jpg', 640, 400, () => twoHearts(640, 400));
  add('img/boigiosinh.jpg', 240, 240, () => branchClock(240));
  add('img/maymat.jpg', 520, 520, () => twitchingEye(520));
  add('img/ten.jpg', 660, 660, () => nameScroll(660));
  add('img/co-hien.jpg', 400, 400, () => sage(400));
  add('img/start_boibai_ngaysinh.jpg', 240, 240, () => cardFan(240));
  add('img/rate.jpg', 160, 160, () => ratingStar(160));
  const marks = moleMarks(content);
  for (const tab of Object.keys(MOLE_SIZE)) {
    const m = marks[tab];
    const size = MOLE_SIZE[tab];
    if (!m || !size) throw new Error(`bài nốt ruồi thiếu thẻ ${tab}`);
    add(`img/${tab}_not_ruoi.jpg`, size.w, size.h, () => molePicture(tab, m));
  }
  const phys = [fingertips, toeShapes, hairAndBeard, teeth];
  phys.forEach((draw, i) => add(`img/${i + 1}_nhantuong.jpg`, PHYS_W, PHYS_H, draw));
  for (const sign of SIGNS) add(`img/${sign.file}`, 240, 240, () => zodiacPicture(sign, 240));
  for (const s of SUITS) {
    for (const r of RANKS) add(`img/52_image/${r}${s}.jpg`, CARD_PX_W, CARD_PX_H, () => card(r, s));
  }
  add('img/52_image/joker.jpg', CARD_PX_W, CARD_PX_H, joker);
  return pics;
}
