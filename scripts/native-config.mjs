// Settings of the generated Android and iOS projects that `cap sync` leaves alone: the AdMob
// application id, without which the advertising SDK stops the app at launch, the reason iOS shows
// if the consent messages ask for tracking, and the paper colour behind Android's launch icon.
// Each function takes the file's text and returns it with the setting in place, the same text
// when it already is.

/** The advertising service's public sample apps: a build without settings shows test ads. */
export const TEST_APP_IDS = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

/** The settings that name the real application ids. */
export const APP_ID_SETTINGS = Object.freeze({
  android: 'ADMOB_ANDROID_APP_ID',
  ios: 'ADMOB_IOS_APP_ID',
});

/** SKAdNetwork id of the advertising service itself, so iOS credits its ads. */
export const SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * The application id of `platform` from the settings in `env`, or the test id when unset.
 * A malformed id stops the build with a message, so it never lands in a project file.
 */
export function appId(platform, env) {
  const name = APP_ID_SETTINGS[platform];
  const value = (env[name] ?? '').trim();
  if (!value) return TEST_APP_IDS[platform];
  if (!APP_ID.test(value)) {
    throw new Error(
      `${name} không đúng dạng mã ứng dụng AdMob (ca-app-pub-<16 chữ số>~<10 chữ số>): "${value}"`,
    );
  }
  return value;
}

const META = 'com.google.android.gms.ads.APPLICATION_ID';

/** AndroidManifest.xml with the AdMob application id inside <application>. */
export function withAndroidAppId(manifest, id) {
  const entry = `<meta-data android:name="${META}" android:value="${id}" />`;
  const existing = new RegExp(`<meta-data\\s+android:name="${META.replace(/\./g, '\\.')}"[^>]*/>`);
  if (existing.test(manifest)) return manifest.replace(existing, entry);
  const close = manifest.lastIndexOf('</application>');
  if (close < 0) throw new Error('AndroidManifest.xml không có thẻ <application>.');
  return `${manifest.slice(0, close)}    ${entry}\n    ${manifest.slice(close)}`;
}

/**
 * Why the app may ask to track, in the words iOS shows. The consent messages of the advertising
 * account may include Apple's tracking question; without this text iOS would stop the app there.
 */
export const TRACKING_REASON =
  'Lịch Vạn Niên chỉ dùng mã này để quảng cáo hiển thị trong ứng dụng phù hợp hơn với bạn.';

/** Info.plist with the AdMob application id, the service's SKAdNetwork entry and the reason to track. */
export function withIosAppId(plist, id) {
  let out = plist;
  const key = /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/;
  const entry = `<key>GADApplicationIdentifier</key>\n\t<string>${id}</string>`;
  out = key.test(out) ? out.replace(key, entry) : insertInTopDict(out, entry);
  if (!out.includes('<key>SKAdNetworkItems</key>')) {
    out = insertInTopDict(
      out,
      '<key>SKAdNetworkItems</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n' +
        `\t\t\t<string>${SKADNETWORK_ID}</string>\n\t\t</dict>\n\t</array>`,
    );
  }
  if (!out.includes('<key>NSUserTrackingUsageDescription</key>')) {
    out = insertInTopDict(
      out,
      `<key>NSUserTrackingUsageDescription</key>\n\t<string>${TRACKING_REASON}</string>`,
    );
  }
  return out;
}

/** The app's paper, behind the launch icon that Android 12 and later show while the app starts. */
export const SPLASH_BACKGROUND = '#fffdf6';

/** styles.xml with the launch theme's background colour set to the app's paper. */
export function withLaunchBackground(styles) {
  const theme = /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)([\s\S]*?)(<\/style>)/;
  const match = theme.exec(styles);
  if (!match) throw new Error('styles.xml không có kiểu AppTheme.NoActionBarLaunch.');
  const item = `<item name="windowSplashScreenBackground">${SPLASH_BACKGROUND}</item>`;
  const body = /<item name="windowSplashScreenBackground">[^<]*<\/item>/.test(match[2])
    ? match[2].replace(/<item name="windowSplashScreenBackground">[^<]*<\/item>/, item)
    : `${match[2].replace(/\s*$/, '')}\n        ${item}\n    `;
  return styles.replace(theme, `${match[1]}${body}${match[3]}`);
}

function insertInTopDict(plist, entry) {
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) throw new Error('Info.plist không có thẻ <dict> ngoài cùng.');
  return `${plist.slice(0, close)}\t${entry}\n${plist.slice(close)}`;
}
