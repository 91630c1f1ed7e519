/**
 * The sayings of the day: one group `danhngon` whose key `dn_detail` holds the ordered list.
 * This module is loaded only when the stored queue has to be filled from the list.
 */

import list from '../content/danhngon.json';

/** One saying: its text and its author as shown ("Khuyết danh" without a named author). */
export interface Saying {
  title: string;
  NAME: string;
}

const TABLE: Readonly<Record<string, Readonly<Record<string, readonly Saying[]>>>> = {
  danhngon: { dn_detail: list as Saying[] },
};

export const danhngon = {
  /** The entry of `key` in `group` (default `danhngon`), or the empty text when there is none. */
  text(key: string, group?: string): readonly Saying[] | '' {
    const name = group || 'danhngon';
    if (!Object.hasOwn(TABLE, name)) return '';
    const g = TABLE[name]!;
    return Object.hasOwn(g, key) ? (g[key] ?? '') : '';
  },
};
