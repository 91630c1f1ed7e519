/*
 * Tests the metre checker on small hand-made cases, then runs it over the verses in two JSON
 * content files. There the third cell of a row is HTML: a helper cuts out the verse, tags are
 * dropped, and the lines go to the checker, which must return no faults. The first group gives the
 * second its weight, since an empty fault list means something only if faults are known to be
 * found.
 */
import { describe, expect, it } from 'vitest';
import menh from '../../src/content/fortune/menh.json';
import houses from '../../src/content/fortune/boitinhyeu_cung.json';
import { isLevel, lucBatFaults, rhymeOf, rhymes } from './lucbat';

/** The lines of a verse written as lines joined by <br>, its markup dropped. */
function lines(html: string): string[] {
  // Split before stripping tags, because stripping would remove the separators too.
  return html
    .split('<br>')
    .map((l) => l.replace(/<[^>]+>/g, '').trim())
    .filter(Boolean);
}

/** A destiny reading's verse: the italic block of its first centred paragraph. */
function destinyVerse(html: string): string[] {
  const m = /<i>(.*?)<\/i>/.exec(html);
  return m ? lines(m[1]!) : [];
}

/** A house verse: the lines after its heading ("Chồng cung …, vợ cung …"). */
function houseVerse(html: string): string[] {
  // The asterisks are text, not a tag, so left in they would count as syllables.
  return lines(html.replace(/<p>\* \* \*<\/p>/, '')).slice(1);
}

/** Lục bát alternates six and eight syllables; the other destiny verses are seven-syllable. */
function isLucBat(verse: readonly string[]): boolean {
  return verse[0]?.split(/\s+/).length === 6;
}

describe('the six-eight checker', () => {
  it.each([
    ['nằm', true],
    ['xa', true],
    ['biển', false],
    ['đá', false],
    ['ngã', false],
    ['đạo', false],
  ])('reads the tone of «%s» (level: %s)', (syllable, level) => {
    expect(isLevel(syllable)).toBe(level);
  });

  // «gì» is no longer than the initial «gi», so it falls through to «g» and keeps its «i»; «ròng»
  // and «mông» pass only through the near-rhyme table.
  it.each([
    ['hoài', 'dài', true],
    ['xuân', 'phần', true],
    ['duyên', 'hiền', true],
    ['ròng', 'mông', true],
    ['man', 'làng', false],
    ['gì', 'đi', true],
  ])('«%s» and «%s» rhyme: %s', (a, b, expected) => {
    expect(rhymes(a, b)).toBe(expected);
    // Two empty rhymes would compare equal, so a match alone does not prove that a rhyme was read.
    expect(rhymeOf(a).length).toBeGreaterThan(0);
  });

  it('accepts a verse that keeps the metre and finds each fault of one that does not', () => {
    const good = [
      'Vàng nằm đáy biển sâu xa',
      'Sóng che cát phủ vẫn là vàng ròng',
      'Đợi ngày nước rút mênh mông',
    ];
    expect(lucBatFaults(good)).toEqual([]);
    const bad = [
      'Sáp trắng lóng lánh ánh vàng',
      'Qua bao ghềnh thác đồng xanh phố đông',
      'Ba tiếng thôi',
    ];
    const faults = lucBatFaults(bad);
    // The last line adds a single fault, because a wrong length ends the checks on that line
    // before tones and rhyme.
    expect(faults).toHaveLength(3);
    expect(faults[0]).toContain('tiếng 2 «trắng»');
    expect(faults[1]).toContain('«xanh» không vần với «vàng»');
    expect(faults[2]).toContain('3 tiếng, cần 6');
  });
});

describe('the verses of the readings keep the six-eight metre', () => {
  const destiny = Object.entries(menh as Record<string, string[]>)
    .map(([k, row]) => [k, destinyVerse(row[2] ?? '')] as const)
    .filter(([, verse]) => isLucBat(verse));
  const house = Object.entries(houses as Record<string, string[]>).map(
    ([k, row]) => [k, houseVerse(row[2] ?? '')] as const,
  );

  it('covers the destiny verses in six-eight and all 64 house verses', () => {
    // The six-eight filter drops verses silently, so this floor notices if extraction stops
    // finding them.
    expect(destiny.length).toBeGreaterThanOrEqual(12);
    expect(house).toHaveLength(64);
  });

  it.each([...destiny, ...house])('%s', (_, verse) => {
    // An empty verse has no faults, so without this minimum a reading whose verse was not
    // extracted would pass.
    expect(verse.length).toBeGreaterThanOrEqual(3);
    expect(lucBatFaults(verse)).toEqual([]);
  });
});
