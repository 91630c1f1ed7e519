/**
 * What a share card says and where: a day ("lịch hôm nay") or a reading, turned into blocks of
 * text laid out on a 1080×1350 portrait card (4:5, which chat apps show whole). The look follows
 * the app: paper background, a lacquer band with the title, gold rules, the sayings' cursive
 * face, the emblem and the app's name in the bottom corner. Pure: drawing is in draw.ts.
 */

import { layout, type Block, type Line, type Measure } from './layout';

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

/** The app's palette, as the style sheet has it. */
export const PALETTE = {
  lacquer: '#9e1b1b',
  gold: '#c8962c',
  jade: '#2e7d5b',
  ink: '#1f1a17',
  paper: '#fffdf6',
  saying: '#117a74',
  author: '#8b4513',
} as const;

export const SANS = "Arial, 'Helvetica Neue', Roboto, 'DejaVu Sans', sans-serif";
/** The sayings' face; the card is drawn only once it has loaded. */
export const CURSIVE = "'cursive_custorm', cursive";

const MARGIN = 84;
/** The lacquer band at the top that holds the title. */
export const BAND = { top: 0, height: 168 } as const;
/** The footer: emblem and app name. */
export const FOOTER = { top: 1196, height: CARD_HEIGHT - 1196 } as const;
export const APP_NAME = 'Lịch Vạn Niên';
/** The emblem drawn in the footer (the icon the installed app uses). */
export const EMBLEM = 'img/icon-192.png';

/** The body's frame: the blocks must stay inside it. */
export const BODY = {
  x: MARGIN,
  top: BAND.height + 40,
  width: CARD_WIDTH - 2 * MARGIN,
  bottom: FOOTER.top - 24,
} as const;

/** A day as the day panels show it. */
export interface DayShare {
  kind: 'day';
  /** YYYY-MM-DD, for the file name. */
  iso: string;
  weekday: string;
  day: number;
  month: number;
  year: number;
  /** "Ngày 17 tháng 11 (nhuận) năm Bính Ngọ", or "" outside the tables. */
  lunar: string;
  /** "Ngày Quý Dậu · tháng Canh Tý · năm Bính Ngọ". */
  canChi: string;
  /** "Ngày hoàng đạo" or "Ngày hắc đạo". */
  verdict: string;
  good: boolean;
  /** The god of the day, when known ("Kim Đường"). */
  god?: string;
  /** "Giờ hoàng đạo: Tý (23-1), …". */
  hours: string;
  holidays: readonly string[];
  saying?: { text: string; author: string };
}

/** A reading: its title, what the user gave, the headline of the result and its text. */
export interface ReadingShare {
  kind: 'reading';
  /** A short name for the file ("xem-menh"). */
  slug: string;
  title: string;
  inputs: string;
  headline: string;
  text: string;
}

export type ShareContent = DayShare | ReadingShare;

export interface CardLayout {
  title: string;
  lines: Line[];
}

function block(
  text: string,
  size: number,
  color: string,
  opts: Partial<Block> & { bold?: boolean; face?: string } = {},
): Block {
  const { bold = false, face = SANS, ...rest } = opts;
  return {
    text,
    size,
    color,
    font: `${bold ? '700 ' : ''}${size}px ${face}`,
    align: 'center',
    maxLines: 2,
    ...rest,
  };
}

function dayBlocks(d: DayShare): Block[] {
  const verdict = d.god ? `${d.verdict} (${d.god})` : d.verdict;
  const blocks: Block[] = [
    block(`${d.weekday}, ngày ${d.day} tháng ${d.month} năm ${d.year}`, 50, PALETTE.ink, {
      bold: true,
    }),
    block(String(d.day), 200, PALETTE.lacquer, { bold: true, maxLines: 1, leading: 1.05 }),
  ];
  if (d.lunar) blocks.push(block(`Âm lịch: ${d.lunar}`, 44, PALETTE.jade, { bold: true }));
  if (d.canChi) blocks.push(block(d.canChi, 38, PALETTE.ink, { gap: 4 }));
  if (d.holidays.length) {
    blocks.push(block(d.holidays.join(' · '), 44, PALETTE.lacquer, { bold: true, gap: 12 }));
  }
  blocks.push(
    block(verdict, 46, d.good ? PALETTE.lacquer : PALETTE.ink, { bold: true, gap: 16 }),
    block(d.hours, 34, PALETTE.ink, { maxLines: 3, minSize: 28, gap: 4 }),
  );
  if (d.saying) {
    blocks.push(
      block(d.saying.text, 50, PALETTE.saying, {
        face: CURSIVE,
        bold: true,
        maxLines: 9,
        minSize: 30,
        gap: 32,
        leading: 1.25,
      }),
      block(d.saying.author, 40, PALETTE.author, {
        face: CURSIVE,
        bold: true,
        align: 'right',
        maxLines: 1,
      }),
    );
  }
  return blocks;
}

function readingBlocks(r: ReadingShare): Block[] {
  return [
    block(r.inputs, 44, PALETTE.ink, { bold: true, maxLines: 2 }),
    block(r.headline, 60, PALETTE.lacquer, { bold: true, maxLines: 3, gap: 28 }),
    block(r.text, 38, PALETTE.ink, { align: 'left', maxLines: 14, gap: 36, leading: 1.4 }),
  ];
}

/** The title in the band: "Lịch hôm nay" for today, "Lịch ngày …" for another day. */
export function cardTitle(c: ShareContent, todayIso?: string): string {
  if (c.kind === 'reading') return c.title;
  return c.iso === todayIso ? 'Lịch hôm nay' : `Lịch ngày ${c.day}/${c.month}/${c.year}`;
}

/** The card's lines: the body laid out within its frame. */
export function layoutCard(c: ShareContent, measure: Measure, todayIso?: string): CardLayout {
  const blocks = c.kind === 'day' ? dayBlocks(c) : readingBlocks(c);
  const { lines, bottom } = layout(blocks, BODY, measure);
  // a short card stands in the middle of its body rather than under the band
  const shift = Math.max(0, (BODY.bottom - bottom) / 2);
  return { title: cardTitle(c, todayIso), lines: lines.map((l) => ({ ...l, y: l.y + shift })) };
}

/** The file name of a card, by what it shows: "lich-2025-01-29.png", "xem-menh.png". */
export function fileName(c: ShareContent): string {
  return c.kind === 'day' ? `lich-${c.iso}.png` : `${c.slug}.png`;
}
