import { defineConfig } from 'vitest/config';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';

/**
 * The built page carries the start screen's own markup, without a day: a first visit paints the
 * tiles as soon as the style sheet is in, and the app then takes those elements over (see
 * src/views/home/startTakeover.ts). The parts that depend on the date are hidden until drawn.
 */
function startScreenInPage(): Plugin {
  return {
    name: 'start-screen-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const read = (f: string): string => readFileSync(new URL(f, import.meta.url), 'utf8');
        const view = read('./src/templates/home/start.html')
          .replace('<!--daypanel-->', read('./src/templates/common/daypanel.html'))
          .replace(
            '<table id="start_today" class="day_panel">',
            '<table id="start_today" class="day_panel snap-day">',
          )
          .replace('<div class="dn_block"', '<div class="dn_block snap-day"');
        const layout = read('./src/templates/layouts/start.html').replace(
          /><\/(main|div)>\s*$/,
          (_m, tag: string) => `><div id="start">${view}</div></${tag}>`,
        );
        return html
          .replace('<html lang="vi">', '<html data-snapshot="built" lang="vi">')
          .replace(
            '<div id="wrap-page-start"></div>',
            `<div id="wrap-page-start"><div id="start_layout">${layout.trim()}</div></div>`,
          );
      },
    },
  };
}

/**
 * The built page names its build: a digest of the page itself, every file of the bundle (their
 * names carry their contents' digests) and the launch guard. A kept copy of the start screen
 * keeps the name of the build it was made from, so the app writes its copies into its own
 * build's cache even when a new build changed the page and not the code.
 */
function buildStamp(): Plugin {
  return {
    name: 'build-stamp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const hash = createHash('sha256').update(html);
        for (const name of Object.keys(ctx.bundle ?? {}).sort()) hash.update(`\n${name}`);
        hash.update(readFileSync(new URL('./public/launch-guard.js', import.meta.url)));
        const id = hash.digest('hex').slice(0, 16);
        return html.replace(/<html\b/, `<html data-build="${id}"`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    manifest: true,
    // The browsers the app runs on preload modules themselves; the stand-in would watch every
    // change of the page for new preload links, the start screen's first drawing included.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The lunar engine is pure: a module of it that nothing uses is left out of the bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]src[\\/]libs[\\/]amlich[\\/]/.test(id),
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: false,
  },
  plugins: [
    startScreenInPage(),
    buildStamp(),
    VitePWA({
      // A new version waits until every window of the app has closed: it is taken on the next
      // launch, never in the middle of a reading. The app registers it after it has painted.
      registerType: 'prompt',
      injectRegister: null,
      // our own worker (src/sw): the precache list is put into it at build time
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      includeAssets: ['img/**/*'],
      manifest: {
        id: './',
        name: 'Lịch Vạn Niên',
        short_name: 'Lịch Vạn Niên',
        description:
          'Lịch vạn niên âm dương 1800-2199, ngày tốt xấu, giờ hoàng đạo, lời hay mỗi ngày và các bài xem vận mệnh.',
        lang: 'vi',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#9e1b1b',
        background_color: '#fffdf6',
        categories: ['lifestyle', 'utilities'],
        icons: [
          { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'img/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,jpg,webp,svg,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  test: {
    // the app's own zone unless a run names another (npm test runs a second zone as well)
    env: { TZ: process.env.TZ || 'Asia/Ho_Chi_Minh' },
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
