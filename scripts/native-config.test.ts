// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  appId,
  SKADNETWORK_ID,
  SPLASH_BACKGROUND,
  TEST_APP_IDS,
  TRACKING_REASON,
  withAndroidAppId,
  withIosAppId,
  withLaunchBackground,
} from './native-config.mjs';

/**
 * Has no AdMob entry, so the first call must insert one; the permission after `</application>`
 * makes a wrong insertion point detectable.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

/**
 * The nested array checks that entries land before the last `</dict>`, not inside an inner
 * element.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleName</key>
	<string>App</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
</dict>
</plist>
`;

/**
 * Sixteen digits, a tilde and ten digits: the shape `appId` accepts.
 */
const REAL = 'ca-app-pub-1234567890123456~1234567890';

describe('the AdMob application ids of the native projects', () => {
  // Values are trimmed before they are judged: two spaces become empty and give the test id, while
  // an id with a space on either side comes back without them.
  it.each([
    ['unset', {}, TEST_APP_IDS.android],
    ['empty', { ADMOB_ANDROID_APP_ID: '  ' }, TEST_APP_IDS.android],
    ['set', { ADMOB_ANDROID_APP_ID: ` ${REAL} ` }, REAL],
  ])('a setting %s gives its id', (_n, env, id) => {
    expect(appId('android', env)).toBe(id);
  });

  // The last two values start with a well-formed id and go on with markup, so they are refused
  // only because the pattern is anchored at its end as well as its start.
  it.each([
    'ca-app-pub-1234567890123456/1234567890', // a unit id, not an app id
    'ca-app-pub-123~456',
    `${REAL}" /><evil x="`,
    `${REAL}</string><key>x</key>`,
  ])('a malformed id "%s" is refused with a message naming the setting', (value) => {
    expect(() => appId('ios', { ADMOB_IOS_APP_ID: value })).toThrow(/ADMOB_IOS_APP_ID/);
  });

  it('the manifest gets the id inside <application>, once, and a new id replaces the old', () => {
    const once = withAndroidAppId(MANIFEST, TEST_APP_IDS.android);
    // String `toBe` compares the whole text, so a second run with the same id must change nothing,
    // not even whitespace.
    expect(withAndroidAppId(once, TEST_APP_IDS.android)).toBe(once);
    // Cut down to the application element, so an entry placed elsewhere in the manifest would fail
    // the next check.
    const app = once.slice(once.indexOf('<application'), once.indexOf('</application>'));
    expect(app).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_APP_IDS.android}" />`,
    );
    const changed = withAndroidAppId(once, REAL);
    // One match after the id changes shows the existing entry was replaced, not joined by a
    // second.
    expect(changed.match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(changed).toContain(REAL);
    expect(changed).not.toContain(TEST_APP_IDS.android);
  });

  it('Info.plist gets the id and the SKAdNetwork entry in its outer dict, once', () => {
    const once = withIosAppId(PLIST, TEST_APP_IDS.ios);
    // Covers all three settings at once: the id is rewritten to the same text, and the other two
    // are skipped because their keys are present.
    expect(withIosAppId(once, TEST_APP_IDS.ios)).toBe(once);
    const changed = withIosAppId(once, REAL);
    expect(changed.match(/GADApplicationIdentifier/g)).toHaveLength(1);
    expect(changed.match(/SKAdNetworkItems/g)).toHaveLength(1);
    expect(changed).toContain(`<key>GADApplicationIdentifier</key>\n\t<string>${REAL}</string>`);
    expect(changed).toContain(`<string>${SKADNETWORK_ID}</string>`);
    expect(changed.match(/NSUserTrackingUsageDescription/g)).toHaveLength(1);
    expect(changed).toContain(`<string>${TRACKING_REASON}</string>`);
    // The Vietnamese text must be in composed Unicode form, where an accented letter is a single
    // code point wherever one exists.
    expect(TRACKING_REASON).toBe(TRACKING_REASON.normalize('NFC'));
    // still one outer dict, closed last, and the old entries kept
    expect(changed.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
    expect(changed).toContain('<string>UIInterfaceOrientationPortrait</string>');
  });

  it('the launch theme gets the paper behind its icon, once, leaving the other themes', () => {
    // One theme name is a prefix of the other, and the plain one comes first, so a loose match
    // would edit the wrong theme.
    const styles = `<resources>
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
    </style>

    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>`;
    const once = withLaunchBackground(styles);
    expect(withLaunchBackground(once)).toBe(once);
    // Searching for the longer name skips the first theme; the text from there on must hold the
    // new item right after the existing one.
    const launch = once.slice(once.indexOf('NoActionBarLaunch'));
    expect(launch).toContain(
      `<item name="android:background">@drawable/splash</item>\n        <item name="windowSplashScreenBackground">${SPLASH_BACKGROUND}</item>\n    </style>`,
    );
    expect(once.match(/windowSplashScreenBackground/g)).toHaveLength(1);
    expect(() => withLaunchBackground('<resources/>')).toThrow(/NoActionBarLaunch/);
  });

  // The functions throw before returning any text, so a caller that writes their result has
  // nothing to write.
  it('a file without the expected element is reported, not written half', () => {
    expect(() => withAndroidAppId('<manifest/>', REAL)).toThrow(/<application>/);
    expect(() => withIosAppId('<plist/>', REAL)).toThrow(/<dict>/);
  });
});
