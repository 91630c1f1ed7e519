// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import list from '../content/danhngon.json';
import authorList from '../content/danhngon-authors.json';
import { ANONYMOUS, AUTHOR_GAP, LIST_FILE, generate, sayingKey } from '../../tools/order-sayings';
import { danhngon } from './danhngon';

const sayings = list as { title: string; NAME: string }[];

/** A spelling key that ignores case, diacritics, spaces and punctuation. */
function spellingKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

describe('the sayings of the day', () => {
  it('are more than 3,100 records of exactly a title and an author', () => {
    expect(sayings.length).toBeGreaterThanOrEqual(3100);
    for (const s of sayings) expect(Object.keys(s)).toEqual(['title', 'NAME']);
    expect(danhngon.text('dn_detail')).toBe(list);
    expect(danhngon.text('dn_detail', '')).toBe(list);
    expect(danhngon.text('nothing')).toBe('');
    expect(danhngon.text('dn_detail', 'other')).toBe('');
    for (const [key, group] of [
      ['toString', '__proto__'],
      ['__proto__', undefined],
      ['name', 'constructor'],
    ]) {
      expect(danhngon.text(key!, group)).toBe('');
    }
  });

  it('are plain Vietnamese text in NFC, one paragraph of at most 300 characters', () => {
    const bad = sayings.filter(
      (s) =>
        !s.title.trim() ||
        s.title !== s.title.normalize('NFC') ||
        s.NAME !== s.NAME.normalize('NFC') ||
        [...s.title].length > 300 ||
        /[<>&\n\r\t]/.test(s.title + s.NAME) ||
        s.title !== s.title.trim(),
    );
    expect(bad).toEqual([]);
  });

  it('hold no repeats once case, punctuation and spaces are ignored', () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const s of sayings) {
      const k = sayingKey(s.title);
      if (seen.has(k)) repeats.push(s.title);
      seen.set(k, s.title);
    }
    expect(repeats).toEqual([]);
  });

  it('name their authors from the checked list, which has one spelling per author', () => {
    const known = new Set(authorList);
    expect(sayings.filter((s) => !known.has(s.NAME)).map((s) => s.NAME)).toEqual([]);
    const keys = new Map<string, string>();
    const variants: string[] = [];
    for (const name of authorList) {
      const k = spellingKey(name);
      if (keys.has(k)) variants.push(`${keys.get(k)} / ${name}`);
      keys.set(k, name);
    }
    expect(variants).toEqual([]);
    expect(known.has(ANONYMOUS)).toBe(true);
  });

  it('keep neighbours apart: no named author twice within a dozen, no long anonymous runs', () => {
    const close: string[] = [];
    let run = 0;
    let longest = 0;
    sayings.forEach((s, i) => {
      run = s.NAME === ANONYMOUS ? run + 1 : 0;
      longest = Math.max(longest, run);
      if (s.NAME === ANONYMOUS) return;
      const window = sayings.slice(Math.max(0, i - AUTHOR_GAP), i);
      if (window.some((t) => t.NAME === s.NAME)) close.push(`${i}: ${s.NAME}`);
    });
    expect(close).toEqual([]);
    expect(longest).toBeLessThanOrEqual(3);
  });

  it('are the list that the ordering tool makes from its sources', () => {
    expect(generate()).toBe(readFileSync(LIST_FILE, 'utf8'));
  });
});
