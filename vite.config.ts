import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';

/**
 * The entry script holds the page's rendering until it has run: the first frame is then the
 * start screen with today's values, not an empty page drawn while the script was still loading.
 */
function renderBlockingEntry(): Plugin {
  return {
    name: 'render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src=/,
          '<script type="module" blocking="render" crossorigin src=',
        ),
    },
  };
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    manifest: true,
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
    renderBlockingEntry(),
    VitePWA({
      // A new version waits until every window of the app has closed: it is taken on the next
      // launch, never in the middle of a reading. The app registers it after it has painted.
      registerType: 'prompt',
      injectRegister: null,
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,webp,svg,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // The first installation takes the open page at once, so it works offline from its first
        // launch; a later version still waits (no skipWaiting) for the next launch.
        clientsClaim: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
