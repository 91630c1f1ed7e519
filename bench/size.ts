/** The code and styles the start screen needs before it paints: the entry and its static imports. */

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BenchFigure } from './engine';

/**
 * Resolved from this module's own URL, so the working directory doesn't matter; the build output
 * must already be there, or reading the manifest throws.
 */
const DIST = resolve(fileURLToPath(new URL('../dist', import.meta.url)));

/**
 * The fields of a Vite manifest entry that count here; `imports` holds keys of other manifest
 * entries, not file names.
 */
interface Chunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

export function benchStartupSize(): BenchFigure {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  const files = new Set<string>(['index.html']);
  // Adds the chunk's file before following its imports, so a shared or circular import is counted
  // once and the recursion ends.
  const visit = (key: string): void => {
    const c = manifest[key];
    if (!c || files.has(c.file)) return;
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const i of c.imports ?? []) visit(i);
  };
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry) visit(key);
  let total = 0;
  // Each file is compressed on its own and the lengths added.
  for (const f of files) total += gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length;
  return {
    name: 'code and styles needed before the start screen paints, gzipped',
    value: total / 1024,
    unit: 'KB',
    budget: 'at most 60 KB',
    met: total <= 60 * 1024,
    detail: [...files].join(', '),
  };
}
