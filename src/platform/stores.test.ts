import { describe, expect, it } from 'vitest';
import { FallbackStore } from './stores';

function throwingStorage(): Storage {
  const fail = (): never => {
    throw new DOMException('quota', 'QuotaExceededError');
  };
  return {
    length: 0,
    clear: fail,
    getItem: fail,
    key: fail,
    removeItem: fail,
    setItem: fail,
  };
}

describe('stores', () => {
  it('works over real storage', () => {
    const s = new FallbackStore(() => window.sessionStorage);
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    expect(s.has('k')).toBe(true);
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it.each([
    ['storage that throws on every call', () => throwingStorage()],
    ['storage that is missing', () => undefined],
    [
      'a storage property that throws',
      () => {
        throw new Error('denied');
      },
    ],
  ])('falls back to memory with %s, and the app goes on', (_name, open) => {
    const s = new FallbackStore(open);
    expect(() => s.setItem('a', '1')).not.toThrow();
    expect(s.getItem('a')).toBe('1');
    s.removeItem('a');
    expect(s.has('a')).toBe(false);
  });
});
