/**
 * Draws a share card on a canvas and encodes it as PNG. The sayings' face is loaded first (the
 * card must never fall back to another script's glyphs), and so is the emblem; a canvas PNG
 * carries no metadata, so the picture holds nothing beyond what is drawn.
 */

import {
  APP_NAME,
  BAND,
  BODY,
  CARD_HEIGHT,
  CARD_WIDTH,
  CURSIVE,
  EMBLEM,
  FOOTER,
  PALETTE,
  SANS,
  layoutCard,
  type CardLayout,
  type ShareContent,
} from './card';
import { fit, type Measure } from './layout';

/** A measure over a 2D context, with the widths remembered (a card measures many prefixes). */
export function canvasMeasure(ctx: CanvasRenderingContext2D): Measure {
  const seen = new Map<string, number>();
  return (text, font) => {
    const key = `${font}\u0000${text}`;
    let w = seen.get(key);
    if (w === undefined) {
      ctx.font = font;
      w = ctx.measureText(text).width;
      seen.set(key, w);
    }
    return w;
  };
}

/** Loads the faces the card uses, with the letters it will draw, before anything is measured. */
export async function loadFaces(sample: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all([
    document.fonts.load(`700 50px ${CURSIVE}`, sample),
    document.fonts.load(`700 40px ${CURSIVE}`, APP_NAME),
  ]);
}

const images = new Map<string, Promise<HTMLImageElement | null>>();

/** A picture, decoded once for all the cards of the page. */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  let p = images.get(src);
  if (!p) {
    p = decodeImage(src);
    images.set(src, p);
  }
  return p;
}

function decodeImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

function paint(ctx: CanvasRenderingContext2D, card: CardLayout, emblem: HTMLImageElement | null) {
  const measure = canvasMeasure(ctx);
  ctx.fillStyle = PALETTE.paper;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  ctx.fillStyle = PALETTE.lacquer;
  ctx.fillRect(0, BAND.top, CARD_WIDTH, BAND.height);
  ctx.fillStyle = PALETTE.gold;
  ctx.fillRect(0, BAND.top + BAND.height, CARD_WIDTH, 8);
  ctx.fillRect(0, FOOTER.top, CARD_WIDTH, 4);

  // the title: one line, its size reduced until it fits the band
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'center';
  ctx.fillStyle = '#ffffff';
  let size = 72;
  let font = `700 ${size}px ${SANS}`;
  while (size > 36 && measure(card.title, font) > BODY.width) {
    size -= 4;
    font = `700 ${size}px ${SANS}`;
  }
  const title = fit(card.title, BODY.width, font, 1, measure)[0] ?? '';
  ctx.font = font;
  ctx.fillText(title, CARD_WIDTH / 2, BAND.top + BAND.height / 2 + size * 0.35);

  for (const line of card.lines) {
    ctx.font = line.font;
    ctx.fillStyle = line.color;
    ctx.textAlign = line.align;
    ctx.fillText(line.text, line.x, line.y);
  }

  // the emblem and the app's name in the bottom corner
  const mark = 96;
  const markY = FOOTER.top + (FOOTER.height - mark) / 2;
  if (emblem) ctx.drawImage(emblem, BODY.x, markY, mark, mark);
  ctx.textAlign = 'left';
  ctx.fillStyle = PALETTE.lacquer;
  ctx.font = `700 48px ${CURSIVE}`;
  ctx.fillText(APP_NAME, BODY.x + mark + 24, markY + mark * 0.68);
}

/** What a card needs before it is drawn: its faces loaded and the emblem decoded. */
export interface CardMaterials {
  emblem: HTMLImageElement | null;
}

/** Loads the faces with the letters `content` will draw (the app's name without it), and the emblem. */
export async function cardMaterials(content: ShareContent | null): Promise<CardMaterials> {
  const sample =
    content?.kind === 'day' ? `${content.saying?.text ?? ''}${content.saying?.author ?? ''}` : '';
  const [, emblem] = await Promise.all([loadFaces(sample || APP_NAME), loadImage(EMBLEM)]);
  return { emblem };
}

/**
 * The card of `content` drawn on `canvas` at 1080×1350 pixels, at once: the caller has loaded
 * its materials, so nothing else can draw on the canvas in between.
 */
export function paintCard(
  content: ShareContent,
  todayIso: string | undefined,
  canvas: HTMLCanvasElement,
  { emblem }: CardMaterials,
): CardLayout {
  // setting a size clears the canvas and its buffer, so a canvas already sized keeps its own
  if (canvas.width !== CARD_WIDTH) canvas.width = CARD_WIDTH;
  if (canvas.height !== CARD_HEIGHT) canvas.height = CARD_HEIGHT;
  // an opaque canvas encodes without an alpha channel: a smaller file, made sooner
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('Trình duyệt không vẽ được hình.');
  const card = layoutCard(content, canvasMeasure(ctx), todayIso);
  paint(ctx, card, emblem);
  return card;
}

/**
 * Loads what a card is drawn with (its faces and the emblem) ahead of the first card, and lays
 * out `content` once without drawing it, so that the browser has its letters shaped when the
 * card is made.
 */
export async function warmUp(content?: ShareContent | null): Promise<void> {
  await cardMaterials(content ?? null);
  if (!content) return;
  const ctx = document.createElement('canvas').getContext('2d');
  if (ctx) layoutCard(content, canvasMeasure(ctx));
}

/** The canvas as a PNG file. */
export function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Không tạo được hình PNG.'))),
      'image/png',
    );
  });
}
