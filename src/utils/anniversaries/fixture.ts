/** Entries for the tests of the remembered days. */

import type { Anniversary } from './entry';

/** An entry with the defaults of the form, and the fields given. */
export function entry(
  fields: Partial<Anniversary> & Pick<Anniversary, 'day' | 'month'>,
): Anniversary {
  return {
    id: `id-${fields.name ?? 'x'}-${fields.day}-${fields.month}`.replace(/[^A-Za-z0-9_-]/g, '_'),
    name: 'ông nội',
    kind: 'gio',
    leap: false,
    year: null,
    solar: null,
    keepLeap: false,
    dayBefore: false,
    remind: 0,
    note: '',
    updated: 1_700_000_000_000,
    ...fields,
  };
}
