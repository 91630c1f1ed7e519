/**
 * A small static server for the benchmarks (and the browser tests of an update): a build folder
 * as built, the minimal reference page, and files a caller puts in at run time (`pages`, by
 * path, each served with the type of its name).
 */

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** The build served: dist/, or the folder named by BENCH_DIST (a build of one's own). */
const DIST = join(ROOT, process.env.BENCH_DIST ?? 'dist');
const MINIMAL = join(ROOT, 'bench', 'minimal.html');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** What a caller serves in place of the folder's files: the text of a path, or undefined. */
export type Pages = ReadonlyMap<string, string> | ((path: string) => string | undefined);

/**
 * Starts the server on a free loopback port and returns its address; `root` is the folder
 * served (dist/, or BENCH_DIST).
 */
export function serve(
  pages: Pages = new Map(),
  root = DIST,
): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const page = typeof pages === 'function' ? pages(path) : pages.get(path);
    if (page !== undefined) {
      const type = TYPES[extname(path)] ?? TYPES['.html'];
      res.writeHead(200, { 'content-type': type }).end(page);
      return;
    }
    let file =
      path === '/__minimal.html'
        ? MINIMAL
        : normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) && file !== MINIMAL) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      ok({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}
