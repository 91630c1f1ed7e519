/**
 * What the start screen and the calendar test cheaply, without loading the reckoning of the
 * remembered days: the key they are stored under, and whether they live in memory this launch
 * (where the device refuses storage).
 */

/** The persistent key of the remembered days. */
export const STORE_KEY = 'ngaygio';

let inMemory = false;

/** Records that the remembered days of this launch are kept in memory. */
export function markInMemory(): void {
  inMemory = true;
}

/** Whether remembered days may exist this launch: stored under the key, or kept in memory. */
export function mayHaveEntries(has: (key: string) => boolean): boolean {
  return inMemory || has(STORE_KEY);
}
