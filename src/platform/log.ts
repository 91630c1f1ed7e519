/** The debug log: one line per failure of an optional part of the app. */
export function debugLog(line: string): void {
  console.debug(line);
}
