// npm run cap:sync: prepare the Android and iOS projects of the store apps from the clone.
//   1. build dist/ (the same app the browser gets);
//   2. create android/ and ios/ when they are missing;
//   3. draw the icon and splash sources from the app's emblem and let the Capacitor assets
//      generator write every size into both projects (adaptive icon on Android), and draw the
//      reminders' status bar icon of Android;
//   4. put the AdMob application ids into AndroidManifest.xml and Info.plist, and the paper
//      colour behind Android's launch icon;
//   5. copy the web app and the plugins into both projects (cap sync).
// Building and signing the store packages needs the platform SDKs (Android Studio, Xcode); see
// the README. Nothing here downloads anything beyond what npm installed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appId, withAndroidAppId, withIosAppId, withLaunchBackground } from './native-config.mjs';

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit', shell: false });
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Scratch folder of the drawn sources; under node_modules, so git never sees it. */
const ASSETS = join('node_modules', '.cache', 'native-assets');
const MANIFEST = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const PLIST = join('ios', 'App', 'App', 'Info.plist');
const STYLES = join('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');

function patch(file, change) {
  if (!existsSync(file)) return;
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

// Settings first: a malformed id stops here, before anything is built or written.
let ids;
try {
  ids = { android: appId('android', process.env), ios: appId('ios', process.env) };
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', 'build']);
for (const platform of ['android', 'ios']) {
  if (!existsSync(platform)) run(npx, ['cap', 'add', platform]);
}
run(npx, [
  'tsx',
  join('tools', 'native-assets.ts'),
  ASSETS,
  join('android', 'app', 'src', 'main', 'res'),
]);
run(npx, ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', ASSETS]);
patch(MANIFEST, (xml) => withAndroidAppId(xml, ids.android));
patch(PLIST, (plist) => withIosAppId(plist, ids.ios));
patch(STYLES, withLaunchBackground);
run(npx, ['cap', 'sync']);
