/**
 * A server of the built app that can be switched to a next version of it, for the tests of an
 * update: the next version's launch page changes (its description and the build it names) and
 * its worker lists that page with a new revision, as a new build whose page changed would.
 */

import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** What the next version's page says of itself, in place of the description of this one. */
export const NEXT_DESCRIPTION = 'Phiên bản mới của Lịch Vạn Niên.';
/** The build the next version's page names. */
export const NEXT_BUILD = 'phien-ban-moi';

export interface Versions {
  url: string;
  /** Serves the next version from now on. */
  update(): void;
  close(): Promise<void>;
}

/** The next version's launch page and worker, made from the build in the folder served. */
function nextVersion(): { page: string; worker: string } {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const next = page
    .replace(
      /<meta name="description" content="[^"]*"/,
      `<meta name="description" content="${NEXT_DESCRIPTION}"`,
    )
    .replace(/data-build="[^"]*"/, `data-build="${NEXT_BUILD}"`);
  const listed = /\{"revision":"([^"]+)","url":"index\.html"\}/;
  if (next === page || !listed.test(worker))
    throw new Error('the build is not one this test knows');
  return {
    page: next,
    worker: worker.replace(
      listed,
      (_m, rev: string) => `{"revision":"${rev}next","url":"index.html"}`,
    ),
  };
}

export function serveVersions(): Promise<Versions> {
  let next: { page: string; worker: string } | null = null;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (next && (path === '/' || path === '/index.html')) {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(next.page);
      return;
    }
    if (next && path === '/sw.js') {
      res.writeHead(200, { 'content-type': TYPES['.js'] }).end(next.worker);
      return;
    }
    let file = normalize(join(DIST, path === '/' ? 'index.html' : path));
    if (!file.startsWith(DIST)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      ok({
        url: `http://127.0.0.1:${port}/`,
        update: () => {
          next = nextVersion();
        },
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    }),
  );
}
