/*
 * Checks the birthday cards from two sides: the deck rule is worked out again here and compared
 * with the table filled on loading, and finished results for chosen days are compared with the
 * readings in the content store. Importing `./cards` registers those tables, so the reads of
 * `Data` below the imports depend on it.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../Data';
import { DAYS_IN_MONTH, RANKS, SUITS, birthdayCard, cardName, lookupCard } from './cards';

const NBSP4 = '\u00a0'.repeat(4);

/**
 * Parsing through an element turns `&nbsp;` and escaped markup characters back into text, so a
 * formatted reading can be compared with its raw source. It needs a test environment with a
 * `document`.
 */
function plain(markup: string): string {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div.textContent ?? '';
}

const ranks = Data.text('boibai_ngaysinh_so_detail') as Record<string, string>;
const suits = Data.text('boibai_ngaysinh_chat_detail') as Record<string, string>;
const joker = (Data.text('boibai_ngaysinh_joker') as Record<string, string>).joker!;

describe('the card of a birthday', () => {
  // 4 July gives n = 2·6 + 3 = 15: 15 mod 13 = 2 picks the jack and ⌊15 / 13⌋ = 1 the second suit,
  // `ro`.
  it.each([
    ['1', '1', 'k', 'bich'],
    ['3', '1', 'j', 'bich'],
    ['1', '2', 'j', 'bich'],
    ['13', '1', 'a', 'bich'],
    ['14', '1', 'k', 'ro'],
    // The deal's rule gives the jack of diamonds to 4 July (card 15); 7 April is card 12.
    ['4', '7', 'j', 'ro'],
    ['7', '4', 'a', 'bich'],
    ['29', '2', '9', 'chuan'],
    ['30', '12', 'a', 'co'],
  ])('%s/%s gives the card %s %s, its picture and its two readings', (d, m, rank, suit) => {
    const found = birthdayCard(d, m);
    expect(found?.card).toEqual([rank, suit]);
    expect(found?.picture).toBe(`img/52_image/${rank}${suit}.jpg`);
    expect(found?.reading).toBe(
      `&nbsp;&nbsp;&nbsp;&nbsp;${ranks[rank]}<br>&nbsp;&nbsp;&nbsp;&nbsp;${suits[suit]}`,
    );
  });

  it('31/12 gives the Joker: its picture and its own reading in place of rank and suit', () => {
    const found = birthdayCard('31', '12');
    expect(found?.picture).toBe('img/52_image/joker.jpg');
    expect(found?.name).toBe('Lá Joker');
    expect(plain(found?.reading ?? '')).toBe(NBSP4 + joker);
    expect(found?.reading).not.toContain('<br>');
  });

  // Keys must match exactly, so "07" finds nothing, and inherited names such as `constructor` are
  // refused because the lookup takes own properties only.
  it.each([
    ['30', '2'],
    ['31', '2'],
    ['31', '4'],
    ['31', '6'],
    ['31', '9'],
    ['31', '11'],
    ['', '5'],
    ['5', ''],
    ['', ''],
    ['07', '4'],
    ['7', '04'],
    ['32', '1'],
    ['1', '13'],
    ['0', '1'],
    ['constructor', '1'],
    ['1', '__proto__'],
  ])('%j/%j is no birthday', (d, m) => {
    expect(birthdayCard(d, m)).toBeNull();
  });
});

describe('the card table', () => {
  const table = Data.text('boibai_ngaysinh') as Record<string, Record<string, unknown>>;

  it('has exactly the days of each month, February with 29 and December with 31', () => {
    // Integer-like keys are listed in rising order, so the arrays compare without a sort.
    expect(Object.keys(table)).toEqual(DAYS_IN_MONTH.map((_, i) => String(i + 1)));
    DAYS_IN_MONTH.forEach((days, i) => {
      expect(Object.keys(table[String(i + 1)]!)).toEqual(
        Array.from({ length: days }, (_, d) => String(d + 1)),
      );
    });
  });

  it('deals each of the 52 cards from 1 January to 30 December, king to ace, suit by suit', () => {
    const seen = new Set<string>();
    for (let m = 1; m <= 12; m++) {
      for (let d = 1; d <= DAYS_IN_MONTH[m - 1]!; d++) {
        const card = lookupCard(String(d), String(m));
        const n = 2 * (m - 1) + (d - 1);
        // 2·11 + 30 = 52 is reached on 31 December alone; skipping it keeps the Joker out of
        // `seen`. Other days repeat cards (3 January and 1 February both have n = 2), which the
        // set absorbs.
        if (n === 52) {
          expect(card?.[0], '31/12').toBe('joker');
          continue;
        }
        expect(card, `${d}/${m}`).toEqual([RANKS[n % 13], SUITS[Math.floor(n / 13)]]);
        seen.add(card!.join(''));
      }
    }
    expect(seen.size).toBe(52);
  });

  it('every card of the table has a rank reading and a suit reading', () => {
    for (const rank of RANKS) expect(ranks[rank], rank).toBeTruthy();
    for (const suit of SUITS) expect(suits[suit], suit).toBeTruthy();
    expect(Object.keys(ranks)).toHaveLength(13);
    expect(Object.keys(suits)).toHaveLength(4);
  });

  it.each([
    [['k', 'bich'], 'Lá K bích'],
    [['a', 'co'], 'Lá Át cơ'],
    [['10', 'chuan'], 'Lá 10 chuồn'],
    [['q', 'ro'], 'Lá Q rô'],
  ] as const)('names the card %j "%s" for its picture', (card, name) => {
    expect(cardName(card)).toBe(name);
  });
});
