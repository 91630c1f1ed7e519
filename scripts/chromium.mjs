// Finds the Chromium that the browser tests drive: the CHROMIUM_PATH setting, else chromium on
// PATH. Never a downloaded browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_SETTING = 'CHROMIUM_PATH';

export function findChromium() {
  const set = process.env[CHROMIUM_SETTING];
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}
