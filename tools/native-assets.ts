/**
 * Source pictures of the store apps' icon and splash, drawn from the app's emblem (the one the web
 * manifest's icons show): the full icon, the two layers of Android's adaptive icon, and the splash.
 * They are written into a scratch folder that the Capacitor assets generator turns into every
 * size of the Android and iOS projects; none of them is kept in the repository. Given the Android
 * project's resource folder as well, it also draws the small white mark that Android shows in
 * the status bar for the app's reminders, at every screen density.
 *
 *   npx tsx tools/native-assets.ts <folder> [<android res folder>]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { appIcon, emblemMark } from './pictures/emblem';
import { renderPixels } from './pictures/raster';
import { C, circle, doc } from './pictures/svg';

/** Side of the icon sources; the generator scales them down. */
export const ICON_SIZE = 1024;
/** Side of the splash source: the largest iPad screen, so no splash is ever scaled up. */
export const SPLASH_SIZE = 2732;

/**
 * The adaptive icon's foreground on transparency. The generator sets it into the layer's
 * central two thirds, the part every launcher mask keeps; a round mask leaves the circle that
 * touches the picture's sides, so the gold ring and the mark stay well inside it.
 */
export function adaptiveForeground(size: number): string {
  return doc(size, size, [
    circle(size / 2, size / 2, size * 0.41, {
      fill: 'none',
      stroke: C.gold,
      'stroke-width': size * 0.024,
    }),
    emblemMark(size / 2, size / 2, size * 0.58),
  ]);
}

/** The splash: the rounded emblem in the middle of the app's paper. */
export function splash(size: number): string {
  const icon = Math.round(size * 0.22);
  const at = (size - icon) / 2;
  const inner = appIcon(icon, false).replace(/^<svg [^>]*>|<\/svg>$/g, '');
  return doc(size, size, `<g transform="translate(${at},${at})">${inner}</g>`, C.paper);
}

/** The source files, by the names the Capacitor assets generator looks for. */
export function sources(): Array<[file: string, svg: string, width: number]> {
  return [
    // iOS rounds the corners itself and wants no transparency: the full-bleed field
    ['icon-only.png', appIcon(ICON_SIZE, true), ICON_SIZE],
    ['icon-foreground.png', adaptiveForeground(ICON_SIZE), ICON_SIZE],
    ['icon-background.png', doc(ICON_SIZE, ICON_SIZE, [], C.red), ICON_SIZE],
    ['splash.png', splash(SPLASH_SIZE), SPLASH_SIZE],
  ];
}

/** Draws the sources into `dir` (created when missing); returns the files written. */
export async function writeSources(dir: string): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const [file, svg, width] of sources()) {
    const { pixels, width: w, height: h } = renderPixels(svg, [], width);
    const png = await sharp(pixels, { raw: { width: w, height: h, channels: 4 } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    const target = join(dir, file);
    writeFileSync(target, png);
    written.push(target);
  }
  return written;
}

/** Name of the reminders' status bar icon among the Android drawables. */
export const NOTIFICATION_ICON = 'ic_stat_lich';

/** Android's screen densities and the side of a 24 dp status bar icon at each. */
export const NOTIFICATION_SIZES: ReadonlyArray<readonly [density: string, px: number]> = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
];

/**
 * The status bar icon: the mark alone in white on transparency, as Android wants it; the marked
 * day of the grid, paper in the emblem, is left open.
 */
export function notificationIcon(size: number): string {
  const mark = emblemMark(size / 2, size / 2, size * 0.92, '#ffffff');
  return doc(size, size, [mark.split(`fill="${C.paper}"`).join('fill="none"')]);
}

/** Draws the status bar icon into `resDir`/drawable-<density>/; returns the files written. */
export async function writeNotificationIcons(resDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const [density, px] of NOTIFICATION_SIZES) {
    const dir = join(resDir, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    const { pixels, width: w, height: h } = renderPixels(notificationIcon(px), [], px);
    const png = await sharp(pixels, { raw: { width: w, height: h, channels: 4 } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    const target = join(dir, `${NOTIFICATION_ICON}.png`);
    writeFileSync(target, png);
    written.push(target);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Cần chỉ thư mục để ghi ảnh nguồn: npx tsx tools/native-assets.ts <thư mục>');
    process.exit(1);
  }
  const files = await writeSources(resolve(dir));
  console.log(`Đã vẽ ${files.length} ảnh nguồn của biểu tượng và màn hình chờ.`);
  const res = process.argv[3];
  if (res) {
    const icons = await writeNotificationIcons(resolve(res));
    console.log(`Đã vẽ ${icons.length} biểu tượng nhắc việc cho thanh trạng thái Android.`);
  }
}
