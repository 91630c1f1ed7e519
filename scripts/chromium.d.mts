/**
 * Types for chromium.mjs; `findChromium` gives undefined when it finds no browser.
 */
export const CHROMIUM_SETTING: string;
export function findChromium(): string | undefined;
