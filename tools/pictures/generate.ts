/**
 * Draws every picture of the app from the SVG sources in this folder and writes them into
 * public/img, with a manifest of what each file was drawn from (tools/pictures/manifest.json).
 * Run with `npx tsx tools/pictures/generate.ts` (add picture paths to redraw only those). The
 * text in the pictures needs DejaVu Sans on the build machine (see font.ts).
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { catalogue, type Picture } from './catalogue';
import { findFonts } from './font';
import { rasterise } from './raster';

/** The folder the app serves its static files from. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/** The manifest: for each file, the hash of what it is drawn from and the hash of its bytes. */
export const MANIFEST = fileURLToPath(new URL('./manifest.json', import.meta.url));

export interface ManifestEntry {
  source: string;
  file: string;
}

const sha = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');

/** The hash of a picture's drawing and of how it is rasterised: a changed source changes it. */
export function sourceHash(pic: Picture): string {
  return sha(`${pic.format} ${pic.width}\n${pic.svg()}`);
}

export function fileHash(path: string): string {
  return sha(readFileSync(resolve(PUBLIC_DIR, path)));
}

export function readManifest(): Record<string, ManifestEntry> {
  return existsSync(MANIFEST)
    ? (JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestEntry>)
    : {};
}

/** Every file under public/img, as paths under public/ (img/...). */
export function imageFiles(): string[] {
  const all: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir)) {
      const p = join(dir, e);
      if (statSync(p).isDirectory()) walk(p);
      else all.push(relative(PUBLIC_DIR, p).split('\\').join('/'));
    }
  };
  walk(resolve(PUBLIC_DIR, 'img'));
  return all.sort();
}

export async function generate(only: string[] = []): Promise<string[]> {
  const fonts = findFonts();
  const pics = catalogue();
  const manifest = only.length > 0 ? readManifest() : {};
  const written: string[] = [];
  for (const pic of pics) {
    if (only.length > 0 && !only.some((o) => pic.path.includes(o))) continue;
    const bytes = await rasterise(pic.svg(), fonts, { format: pic.format, width: pic.width });
    const out = resolve(PUBLIC_DIR, pic.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    manifest[pic.path] = { source: sourceHash(pic), file: sha(bytes) };
    written.push(pic.path);
  }
  if (only.length === 0) {
    // a full run leaves nothing behind that the catalogue no longer draws
    const drawn = new Set(pics.map((p) => p.path));
    for (const f of imageFiles()) if (!drawn.has(f)) unlinkSync(resolve(PUBLIC_DIR, f));
  }
  const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(MANIFEST, `${JSON.stringify(sorted, null, 2)}\n`);
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = await generate(process.argv.slice(2));
  console.log(`Đã vẽ ${written.length} hình vào public/img.`);
}
