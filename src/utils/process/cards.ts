/**
 * The playing card of a birthday. Day d of month m is card number 2·(m − 1) + (d − 1) of a
 * deck laid out suit by suit, king down to ace: 1 January is the king of spades, 30 December the
 * ace of hearts, and 31 December, one past the deck, the Joker. The card table is worked out by
 * that rule when this module loads; the readings of the ranks, the suits and the Joker are
 * shipped content and join the content store at the same time. The lookups only compute; the
 * screen puts the picture and the reading on the page.
 */

import rankReadings from '../../content/fortune/boibai_so.json';
import suitReadings from '../../content/fortune/boibai_chat.json';
import jokerReading from '../../content/fortune/boibai_joker.json';
import { Data, provideTables } from '../Data';

/** Rank codes in the order of the deck within a suit: king, queen, jack, ten down to ace. */
export const RANKS = ['k', 'q', 'j', '10', '9', '8', '7', '6', '5', '4', '3', '2', 'a'] as const;
/** Suit codes in the order of the deck: spades, diamonds, clubs, hearts. */
export const SUITS = ['bich', 'ro', 'chuan', 'co'] as const;

/** The Joker's entry in the card table: its picture is `img/52_image/joker.jpg`. */
export const JOKER = ['joker', ''] as const;

/** Days of each month that have a card; February counts 29 days whatever the year. */
export const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The message of a day and month that name no birthday. */
export const WRONG_BIRTHDAY = 'Ngày sinh không chính xác!';

/** Folder of the card pictures. */
export const CARD_DIR = 'img/52_image/';

export type Card = readonly [rank: string, suit: string];

/** The card of day d of month m, both counted from 1 (no check that the day exists). */
export function cardOf(day: number, month: number): Card {
  const n = 2 * (month - 1) + (day - 1);
  if (n === RANKS.length * SUITS.length) return JOKER;
  return [RANKS[n % RANKS.length]!, SUITS[Math.floor(n / RANKS.length)]!];
}

function buildCardTable(): Record<string, Record<string, Card>> {
  const table: Record<string, Record<string, Card>> = {};
  DAYS_IN_MONTH.forEach((days, i) => {
    const month: Record<string, Card> = {};
    for (let d = 1; d <= days; d++) month[String(d)] = cardOf(d, i + 1);
    table[String(i + 1)] = month;
  });
  return table;
}

provideTables({
  boibai_ngaysinh: buildCardTable(),
  boibai_ngaysinh_so_detail: rankReadings,
  boibai_ngaysinh_chat_detail: suitReadings,
  boibai_ngaysinh_joker: jokerReading,
});

function own<T>(table: unknown, key: string): T | undefined {
  return table && typeof table === 'object' && Object.hasOwn(table, key)
    ? ((table as Record<string, T>)[key] as T)
    : undefined;
}

/** Four non-breaking spaces open each paragraph of the reading. */
const INDENT = '&nbsp;&nbsp;&nbsp;&nbsp;';

/** The readings are plain text; they go into formatted text with markup characters escaped. */
function escapeText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const RANK_NAMES: Readonly<Record<string, string>> = { a: 'Át', j: 'J', q: 'Q', k: 'K' };
const SUIT_NAMES: Readonly<Record<string, string>> = {
  bich: 'bích',
  ro: 'rô',
  chuan: 'chuồn',
  co: 'cơ',
};

/** The card's name for the picture's text alternative: "Lá K bích", "Lá Joker". */
export function cardName([rank, suit]: Card): string {
  if (rank === JOKER[0]) return 'Lá Joker';
  return `Lá ${RANK_NAMES[rank] ?? rank} ${SUIT_NAMES[suit] ?? suit}`;
}

/** The formatted reading of a card, or '' when a paragraph is missing from the content. */
export function readingOf([rank, suit]: Card): string {
  if (rank === JOKER[0]) {
    const text = own<string>(Data.text('boibai_ngaysinh_joker'), 'joker');
    return text ? INDENT + escapeText(text) : '';
  }
  const r = own<string>(Data.text('boibai_ngaysinh_so_detail'), rank);
  const s = own<string>(Data.text('boibai_ngaysinh_chat_detail'), suit);
  return r && s ? `${INDENT}${escapeText(r)}<br>${INDENT}${escapeText(s)}` : '';
}

/** The card of a day key and a month key exactly as given ("7", not "07"), or null. */
export function lookupCard(day: string, month: string): Card | null {
  const days = own<Record<string, Card>>(Data.text('boibai_ngaysinh'), month);
  return own<Card>(days, day) ?? null;
}

/** What the birthday card screen shows of a card: its picture, the picture's name, its reading. */
export interface BirthdayCard {
  card: Card;
  /** Source of the card's picture, `img/52_image/` with rank, suit and ".jpg". */
  picture: string;
  /** Text alternative of the picture. */
  name: string;
  /** The formatted reading. */
  reading: string;
}

/** The card of a day key and a month key, or null when they name no birthday. */
export function birthdayCard(day: string, month: string): BirthdayCard | null {
  const card = lookupCard(day, month);
  const reading = card ? readingOf(card) : '';
  if (!card || !reading) return null;
  return { card, picture: `${CARD_DIR}${card[0]}${card[1]}.jpg`, name: cardName(card), reading };
}
