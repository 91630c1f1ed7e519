import { describe, expect, it } from 'vitest';
import { Data, TYPE_KEY, provideTables } from './Data';

provideTables({ bang_thu: { a: 'một' } });

describe('Data.text', () => {
  it('gives a table by id under the one type key, whatever the default group is written as', () => {
    expect(Data.text('bang_thu')).toEqual({ a: 'một' });
    expect(Data.text('bang_thu', '')).toBe(Data.text('bang_thu'));
    expect(Data.text('bang_thu', TYPE_KEY)).toBe(Data.text('bang_thu'));
  });

  it('keeps the first table of an id given twice', () => {
    provideTables({ bang_thu: { a: 'hai' } });
    expect(Data.text('bang_thu')).toEqual({ a: 'một' });
  });

  it.each([
    ['no_such_table', undefined],
    ['bang_thu', 'no_such_type'],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['toString', '__proto__'],
    ['name', 'constructor'],
    ['bang_thu', 'hasOwnProperty'],
  ])('gives the empty text for %s under %s, never an inherited member', (id, type) => {
    expect(Data.text(id, type)).toBe('');
  });
});
