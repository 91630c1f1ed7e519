/**
 * A fake native shell for the browser tests: the bridge that the Android shell puts in the page
 * before the app loads, with the AdMob, app and status bar plugins. The app's real plugin
 * modules and Capacitor's core run over it; every native call is recorded, and the test can
 * fire a native event (the back button).
 */

import type { Page } from '@playwright/test';

export interface FakeShellOptions {
  /** Every AdMob call rejects, as a plugin with no network or no fill would. */
  failAds?: boolean;
}

export type ShellCall = [plugin: string, method: string, options: unknown];

/** Installs the fake shell before any script of the page runs. */
export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  await page.addInitScript((o: FakeShellOptions) => {
    const w = window as unknown as Record<string, unknown>;
    const calls: ShellCall[] = [];
    const listeners = new Map<string, (data: unknown) => void>();
    const promise = (names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
    w.shellCalls = calls;
    w.fireShellEvent = (key: string, data: unknown) => listeners.get(key)?.(data);
    // Capacitor's core tells Android from the presence of this object.
    w.androidBridge = { postMessage: () => undefined };
    w.Capacitor = {
      isNativePlatform: () => true,
      isPluginAvailable: (name: string) =>
        ['AdMob', 'App', 'StatusBar', 'LocalNotifications'].includes(name),
      PluginHeaders: [
        {
          name: 'AdMob',
          methods: promise([
            'initialize',
            'requestConsentInfo',
            'showConsentForm',
            'showBanner',
            'prepareInterstitial',
            'showInterstitial',
          ]),
        },
        {
          name: 'App',
          methods: [
            ...promise(['exitApp', 'removeListener', 'removeAllListeners']),
            { name: 'addListener', rtype: 'callback' },
          ],
        },
        { name: 'StatusBar', methods: promise(['setBackgroundColor', 'setStyle']) },
        {
          name: 'LocalNotifications',
          methods: promise([
            'schedule',
            'getPending',
            'cancel',
            'checkPermissions',
            'requestPermissions',
          ]),
        },
      ],
      nativePromise: (plugin: string, method: string, options: unknown) => {
        calls.push([plugin, method, options]);
        if (plugin === 'AdMob' && o.failAds) return Promise.reject(new Error('no fill'));
        if (method === 'requestConsentInfo') {
          return Promise.resolve({ status: 'NOT_REQUIRED', canRequestAds: true });
        }
        if (method === 'prepareInterstitial') return Promise.resolve({ adUnitId: '' });
        if (method === 'checkPermissions' || method === 'requestPermissions') {
          return Promise.resolve({ display: 'granted' });
        }
        if (method === 'getPending') return Promise.resolve({ notifications: [] });
        return Promise.resolve(undefined);
      },
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName: string },
        callback: (data: unknown) => void,
      ) => {
        calls.push([plugin, method, options]);
        listeners.set(`${plugin}.${options.eventName}`, callback);
        return String(listeners.size);
      },
    };
  }, options);
}

/** The recorded native calls of one plugin, as "method" texts. */
export async function shellCalls(page: Page, plugin: string): Promise<string[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { shellCalls: ShellCall[] }).shellCalls,
  );
  return calls.filter(([p]) => p === plugin).map(([, m]) => m);
}

/** The recorded native calls of one plugin with their options. */
export async function shellCallsWithOptions(page: Page, plugin: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { shellCalls: ShellCall[] }).shellCalls,
  );
  return calls.filter(([p]) => p === plugin);
}

/** Fires a native event, e.g. "App.backButton". */
export async function fireShellEvent(page: Page, key: string, data: unknown = {}): Promise<void> {
  await page.evaluate(
    ([k, d]) =>
      (window as unknown as { fireShellEvent: (k: unknown, d: unknown) => void }).fireShellEvent(
        k,
        d,
      ),
    [key, data] as const,
  );
}
