// @vitest-environment node
// `npm run cap:sync` on a fresh copy of the repository: both native projects are created with the
// advertising, status bar and splash plugins, the emblem's icon and splash, and the AdMob app ids.
// The platform SDKs are not needed for this (CocoaPods and Xcode steps are skipped when missing).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_APP_IDS } from './native-config.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLUGINS = ['@capacitor-community/admob', '@capacitor/status-bar', '@capacitor/splash-screen'];
const PODS = ['CapacitorCommunityAdmob', 'CapacitorStatusBar', 'CapacitorSplashScreen'];

let copy = '';
const read = (path: string): string => readFileSync(join(copy, path), 'utf8');

/** The colour of one pixel of a picture, as #rrggbb. */
async function pixel(path: string, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(join(copy, path)).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return `#${[0, 1, 2].map((i) => (data[at + i] ?? 0).toString(16).padStart(2, '0')).join('')}`;
}

describe('cap:sync on a fresh copy', () => {
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'cap-sync-'));
    // the files a clone has: tracked ones and new ones not ignored
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    )
      .split('\0')
      .filter((f) => f && existsSync(join(ROOT, f)));
    for (const f of files) cpSync(join(ROOT, f), join(copy, f));
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const env = { ...process.env };
    delete env.ADMOB_ANDROID_APP_ID;
    delete env.ADMOB_IOS_APP_ID;
    execFileSync('node', ['scripts/cap-sync.mjs'], { cwd: copy, env, stdio: 'pipe' });
  }, 240_000);

  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('lists the advertising, status bar and splash plugins for Android and iOS', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const android = JSON.parse(
      read('android/app/src/main/assets/capacitor.plugins.json'),
    ) as Array<{
      pkg: string;
    }>;
    for (const p of PLUGINS) {
      expect(gradle).toContain(`node_modules/${p}/android`);
      expect(android.map((e) => e.pkg)).toContain(p);
    }
    const podfile = read('ios/App/Podfile');
    for (const pod of PODS) expect(podfile).toContain(`pod '${pod}'`);
  });

  it('puts the test app ids where the advertising SDK looks for them, and the launch settings', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_APP_IDS.android}"`,
    );
    expect(read('ios/App/App/Info.plist')).toContain(`<string>${TEST_APP_IDS.ios}</string>`);
    expect(read('ios/App/App/Info.plist')).toContain('<key>NSUserTrackingUsageDescription</key>');
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      `<item name="windowSplashScreenBackground">#fffdf6</item>`,
    );
  });

  it('gives Android an adaptive icon and iOS an icon drawn from the emblem, and both a splash', async () => {
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<adaptive-icon');
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    // the lacquer red of the emblem, where Capacitor's own icon has other colours
    expect(
      await pixel('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png', 5, 5),
    ).toBe('#9e1b1b');
    expect(
      await pixel('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 5, 5),
    ).toBe('#9e1b1b');
    // the splash: the app's paper at the edge, the emblem's red in the middle
    const splash = 'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png';
    const { width = 0 } = await sharp(join(copy, splash)).metadata();
    expect(await pixel(splash, 5, 5)).toBe('#fffdf6');
    expect(await pixel(splash, Math.round(width * 0.5), Math.round(width * 0.42))).toBe('#9e1b1b');
    // the reminders' status bar icon: white on transparency, at every density, named in the config
    const stat = 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_lich.png';
    const { data, info } = await sharp(join(copy, stat))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.channels]).toEqual([96, 4]);
    expect(data[3]).toBe(0);
    const opaque = [...Array(info.width * info.height).keys()].filter(
      (i) => data[i * 4 + 3] === 255,
    );
    expect(opaque.length).toBeGreaterThan(500);
    expect(opaque.every((i) => data[i * 4] === 255 && data[i * 4 + 1] === 255)).toBe(true);
    for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi']) {
      expect(
        existsSync(join(copy, `android/app/src/main/res/drawable-${d}/ic_stat_lich.png`)),
      ).toBe(true);
    }
    expect(read('android/app/src/main/assets/capacitor.config.json')).toContain(
      '"smallIcon": "ic_stat_lich"',
    );
    expect(existsSync(join(copy, 'android/app/src/main/res/drawable-port-xxhdpi/splash.png'))).toBe(
      true,
    );
  });
});
