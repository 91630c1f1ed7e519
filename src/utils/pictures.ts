/**
 * The files of a picture at the screen's density. Every picture has its named file (the path the
 * screens name, at one image pixel per CSS pixel of its largest display size) and beside it WebP
 * renderings at 1, 2 and 3 times that width: `img/ten.jpg` has `img/ten.webp`, `img/ten-2x.webp`
 * and `img/ten-3x.webp`. A rendition (such as the start screen's `tile` of a reading picture) is a
 * second drawing of the same picture with its own set: `img/1_not_ruoi-tile.webp`, ...
 */

/** The densities every picture is drawn at. */
export const DENSITIES = [1, 2, 3] as const;

/** The WebP file of picture `named` at density d, of the given rendition. */
export function densityPath(named: string, d: number, rendition = ''): string {
  const stem = named.replace(/\.(?:jpg|png|webp)$/, '');
  return `${stem}${rendition ? `-${rendition}` : ''}${d === 1 ? '' : `-${d}x`}.webp`;
}

/** The `srcset` of picture `named`, whose 1x file is `width` pixels wide, with width descriptors. */
export function srcsetOf(named: string, width: number, rendition = ''): string {
  return DENSITIES.map((d) => `${densityPath(named, d, rendition)} ${width * d}w`).join(', ');
}

/** Widths of the 1x files, in pixels, of the pictures the code (not a template) puts on a page. */
export const PICTURE_WIDTH = {
  /** The birthday cards (img/52_image/...). */
  card: 160,
  /** The moles and physiognomy pictures of the tabbed screens. */
  reading: 360,
} as const;

/**
 * The `sizes` of a picture shown at `share` of the screen's width and at most `max` CSS pixels:
 * the browser takes the smallest file that covers that width at the screen's density.
 */
export function sizesOf(share: number, max: number): string {
  return `(min-width: ${Math.ceil(max / share)}px) ${max}px, ${Math.round(share * 100)}vw`;
}

/** Height of a card over its width. */
export const CARD_ASPECT = 1.4;

/** How wide a birthday card shows: 40% of the width, at most 160 CSS pixels. */
export const CARD_SIZES = sizesOf(0.4, PICTURE_WIDTH.card);

/**
 * Puts picture `named` into `img` with its density set. When the image sits in a `<picture>`,
 * the set goes on the WebP `<source>` and the named file stays the fallback of `img`; otherwise
 * the set goes on `img` itself.
 */
export function setPicture(
  img: HTMLImageElement,
  named: string,
  width: number,
  sizes: string,
): void {
  const set = srcsetOf(named, width);
  const source =
    img.parentElement?.tagName === 'PICTURE' ? img.parentElement.querySelector('source') : null;
  img.removeAttribute('src');
  if (source) {
    source.srcset = set;
    source.sizes = sizes;
  } else {
    img.srcset = set;
    img.sizes = sizes;
  }
  img.src = named;
}

/** A `<picture>` of picture `named`: the WebP set as its source, the named file as the fallback. */
export function pictureElement(
  named: string,
  width: number,
  sizes: string,
  img: HTMLImageElement,
): HTMLPictureElement {
  const picture = document.createElement('picture');
  const source = document.createElement('source');
  source.type = 'image/webp';
  source.srcset = srcsetOf(named, width);
  source.sizes = sizes;
  img.src = named;
  picture.append(source, img);
  return picture;
}
