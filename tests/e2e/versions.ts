/**
 * A server of the built app that can be switched to a next version of it, for the tests of an
 * update: the next version's launch page changes (its description and the build it names) and
 * its worker lists that page with a new revision, as a new build whose page changed would.
 */

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '../../bench/server';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');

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

export async function serveVersions(): Promise<Versions> {
  let next: { page: string; worker: string } | null = null;
  const nextFile = (path: string): string | undefined => {
    if (!next) return undefined;
    if (path === '/' || path === '/index.html') return next.page;
    return path === '/sw.js' ? next.worker : undefined;
  };
  const { url, server } = await serve(nextFile, DIST);
  return {
    url: `${url}/`,
    update: () => {
      next = nextVersion();
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
