/**
 * Finds the TTF files the pictures' text is drawn with. resvg reads no WOFF2, so the generator
 * uses DejaVu Sans (it has every Vietnamese letter), looked up on the build machine at run time:
 * first in the folder named by PICTURES_FONT_DIR, then through fontconfig, then by walking the
 * usual font folders. On Debian the fonts come with the package fonts-dejavu-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, join } from 'node:path';

/** The two faces the pictures use. */
export const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'] as const;

const FONT_ROOTS = ['/usr/share/fonts', '/usr/local/share/fonts', join(homedir(), '.fonts')];

function walk(dir: string, wanted: Set<string>, found: Map<string, string>, depth = 0): void {
  if (depth > 6 || found.size === wanted.size) return;
  let entries: string[];
  try {
    entries = readdirSync(dir).sort();
  } catch {
    return;
  }
  for (const e of entries) {
    const p = join(dir, e);
    let st;
    try {
      st = statSync(p);
    } catch {
      continue;
    }
    if (st.isDirectory()) walk(p, wanted, found, depth + 1);
    else if (wanted.has(e) && !found.has(e)) found.set(e, p);
  }
}

function viaFontconfig(style: string): string | undefined {
  try {
    const file = execFileSync('fc-match', ['-f', '%{file}', `DejaVu Sans:style=${style}`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return file && existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

/** Paths of the regular and bold DejaVu Sans faces; throws with advice when they are missing. */
export function findFonts(): string[] {
  const wanted = new Set<string>(FONT_FILES);
  const found = new Map<string, string>();
  const dir = process.env.PICTURES_FONT_DIR;
  if (dir) walk(dir, wanted, found);
  for (const [style, file] of [
    ['Book', FONT_FILES[0]],
    ['Bold', FONT_FILES[1]],
  ] as const) {
    if (found.has(file)) continue;
    const hit = viaFontconfig(style);
    if (hit && basename(hit) === file) found.set(file, hit);
  }
  for (const root of FONT_ROOTS) walk(root, wanted, found);
  const missing = FONT_FILES.filter((f) => !found.has(f));
  if (missing.length > 0) {
    throw new Error(
      `Không tìm thấy phông ${missing.join(', ')}. Cài gói fonts-dejavu-core ` +
        '(apt-get install fonts-dejavu-core) hoặc đặt PICTURES_FONT_DIR trỏ tới thư mục chứa phông.',
    );
  }
  return FONT_FILES.map((f) => found.get(f) as string);
}
