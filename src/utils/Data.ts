/**
 * The read-only content store of the fortune screens: type key, then table id, then the table.
 * Each group of tables joins the store when the code that reads it is first loaded, so a
 * screen's content is parsed only when that screen is first entered. Lookups hand out the
 * stored table itself; no reader modifies it.
 */

/** The one type key of the store. */
export const TYPE_KEY = 'tinhcanmenhchi';

export type Table = Readonly<Record<string, unknown>> | readonly number[];

const store: Record<string, Record<string, Table>> = { [TYPE_KEY]: {} };

/** Adds a group of tables under the type key (each id once; a repeated id keeps the first). */
export function provideTables(tables: Readonly<Record<string, Table>>): void {
  const group = store[TYPE_KEY]!;
  for (const [id, table] of Object.entries(tables)) {
    if (!Object.hasOwn(group, id)) group[id] = table;
  }
}

export const Data = {
  /** The table `id` under `type` (default `tinhcanmenhchi`), or an empty string. */
  text(id: string, type?: string): Table | '' {
    const name = type || TYPE_KEY;
    if (!Object.hasOwn(store, name)) return '';
    const group = store[name]!;
    return Object.hasOwn(group, id) ? (group[id] ?? '') : '';
  },
};
