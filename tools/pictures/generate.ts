/**
 * Draws every picture of the app from the SVG sources in this folder and writes them into
 * public/img. Run with `npx tsx tools/pictures/generate.ts` (add picture paths to redraw only
 * those). The text in the pictures needs DejaVu Sans on the build machine (see font.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { catalogue } from './catalogue';
import { findFonts } from './font';
import { rasterise } from './raster';

/** The folder the app serves its static files from. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

export async function generate(only: string[] = []): Promise<string[]> {
  const fonts = findFonts();
  const written: string[] = [];
  for (const pic of catalogue()) {
    if (only.length > 0 && !only.some((o) => pic.path.includes(o))) continue;
    const bytes = await rasterise(pic.svg(), fonts, { format: pic.format, width: pic.width });
    const out = resolve(PUBLIC_DIR, pic.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    written.push(pic.path);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = await generate(process.argv.slice(2));
  console.log(`Đã vẽ ${written.length} hình vào public/img.`);
}
