import { describe, expect, it } from 'vitest';
import { Message } from './Message';

const KEYS = ['input_error', 'input_error_ten', 'input_ngaythang', 'count_ngay_am'];

describe('Message.text', () => {
  it('gives every key of the screens a sentence in composed Vietnamese, the same in any default group', () => {
    const texts = KEYS.map((k) => Message.text(k));
    for (const t of texts) {
      expect(t).toMatch(/^\p{Lu}.*\.$/u);
      expect(t).toBe(t.normalize('NFC'));
    }
    expect(new Set(texts).size).toBe(KEYS.length);
    for (const k of KEYS) {
      expect(Message.text(k, '')).toBe(Message.text(k));
      expect(Message.text(k, 'messages')).toBe(Message.text(k));
    }
  });

  it.each([
    ['no_such_key', undefined],
    ['input_error', 'no_such_group'],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', 'messages'],
    ['toString', '__proto__'],
    ['name', 'constructor'],
    ['input_error', 'toString'],
  ])('gives the empty text for %s in group %s, never an inherited member', (key, group) => {
    expect(Message.text(key, group)).toBe('');
  });
});
