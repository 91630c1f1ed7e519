/**
 * Turns an SVG document into the bytes of a JPEG, PNG or WebP file. resvg draws the SVG (with the
 * generator's TTF fonts only, never the machine's other fonts, so the output does not depend on
 * what else is installed); sharp encodes it. No metadata is written, so the same drawing gives the
 * same bytes.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp, { type Sharp } from 'sharp';
import { FONT } from './svg';

export type Format = 'jpeg' | 'png' | 'webp';

export interface RasterOptions {
  format: Format;
  /** Width of the output in pixels; the SVG is scaled to it. */
  width: number;
}

/** JPEG quality: flat drawings stay crisp at this level and the files stay small. */
export const JPEG_QUALITY = 82;

/** Lossy WebP quality of the colours and of the transparency. */
export const WEBP_QUALITY = 80;
export const WEBP_ALPHA_QUALITY = 90;

/** The drawing as RGBA pixels, `width` pixels wide. */
export function renderPixels(
  svg: string,
  fonts: string[],
  width: number,
): { pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
  const r = resvg.render();
  return { pixels: Buffer.from(r.pixels), width: r.width, height: r.height };
}

/** The background a JPEG is laid on: the app's paper colour. */
export const JPEG_BACKGROUND = '#fffdf6';

export async function rasterise(svg: string, fonts: string[], o: RasterOptions): Promise<Buffer> {
  const r = renderPixels(svg, fonts, o.width);
  const img = (): Sharp =>
    sharp(r.pixels, { raw: { width: r.width, height: r.height, channels: 4 } });
  if (o.format === 'jpeg') {
    return img()
      .flatten({ background: JPEG_BACKGROUND })
      .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:4:4' })
      .toBuffer();
  }
  if (o.format === 'webp') {
    // flat drawings are often smaller without loss; the smaller of the two encodings is kept
    const lossy = await img()
      .webp({
        quality: WEBP_QUALITY,
        alphaQuality: WEBP_ALPHA_QUALITY,
        smartSubsample: true,
        effort: 6,
      })
      .toBuffer();
    const lossless = await img().webp({ lossless: true, effort: 6 }).toBuffer();
    return lossless.length <= lossy.length ? lossless : lossy;
  }
  return img().png({ compressionLevel: 9, palette: false }).toBuffer();
}
