// Installs what a fresh clone is missing: the npm packages and, for the browser tests, Debian's
// Chromium (when we run as root; otherwise a clear message naming the setting).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium, CHROMIUM_SETTING } from './chromium.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensurePackages() {
  const stale =
    !existsSync('node_modules/.package-lock.json') ||
    statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
  if (stale) {
    console.log('Cài các gói npm (npm ci)…');
    run('npm ci --no-audit --no-fund');
  }
}

export function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('Cài Chromium của Debian (apt-get)…');
    try {
      run('apt-get update -qq');
      run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    } catch {
      // fall through to the message below
    }
    if (findChromium()) return true;
  }
  console.error(
    `Không tìm thấy Chromium. Cài gói chromium, hoặc đặt biến ${CHROMIUM_SETTING} trỏ tới trình duyệt.`,
  );
  return false;
}

/** The picture test renders text with DejaVu Sans; Debian's fonts-dejavu-core provides it. */
export function ensurePictureFont() {
  const dirs = ['/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/dejavu'];
  if (process.env.PICTURES_FONT_DIR || dirs.some((d) => existsSync(d))) return;
  if (process.getuid?.() !== 0) return;
  try {
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-dejavu-core');
  } catch {
    // the picture test names what is missing
  }
}
