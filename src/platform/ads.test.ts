import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { AD_UNITS, Advertisement } from '../utils/Advertisement';
import { createAdMobService, nativeAdsService, useAdsService, type AdMobApi } from './ads';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile';
const SLOTS = [3, 4, 5, 7, 8, 12];

type Consent = Pick<AdmobConsentInfo, 'canRequestAds' | 'isConsentFormAvailable'> & {
  status: string;
};

/** A fake of the AdMob plugin's calls, recording each call with its options. */
function fakePlugin(consent: Consent = { status: 'NOT_REQUIRED', canRequestAds: true }) {
  const calls: Array<[string, unknown?]> = [];
  let formAnswer: Consent = { status: 'OBTAINED', canRequestAds: true };
  const plugin = {
    calls,
    answerForm(c: Consent) {
      formAnswer = c;
    },
    names: () => calls.map(([n]) => n),
    initialize: async (o?: unknown) => void calls.push(['initialize', o]),
    requestConsentInfo: async () => {
      calls.push(['requestConsentInfo']);
      return consent as AdmobConsentInfo;
    },
    showConsentForm: async () => {
      calls.push(['showConsentForm']);
      return formAnswer as AdmobConsentInfo;
    },
    showBanner: async (o: unknown) => void calls.push(['showBanner', o]),
    prepareInterstitial: async (o: unknown) => {
      calls.push(['prepareInterstitial', o]);
      return { adUnitId: '' };
    },
    showInterstitial: async () => void calls.push(['showInterstitial']),
  };
  return plugin;
}

function install(plugin: AdMobApi | null): ReturnType<typeof vi.fn> {
  const load = vi.fn(async () => plugin);
  useAdsService(createAdMobService(load, () => plugin !== null));
  return load;
}

function setUserAgent(ua: string): void {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
}

/** Runs the pending timers and lets the plugin's promises settle. */
const settle = (): Promise<void> => vi.runAllTimersAsync().then(() => undefined);

describe('the adapter over the AdMob plugin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
    setUserAgent(ANDROID);
    Advertisement.units = AD_UNITS.android;
  });
  afterEach(() => {
    vi.useRealTimers();
    useAdsService(undefined);
    setUserAgent('Mozilla/5.0');
  });

  it('start-up hands the options over: a bottom banner, an interstitial loaded but not shown', async () => {
    const plugin = fakePlugin();
    install(plugin);
    Advertisement.onLoad();
    await settle();
    expect(plugin.calls).toEqual([
      ['requestConsentInfo'],
      ['initialize', { initializeForTesting: false }],
      [
        'showBanner',
        {
          adId: AD_UNITS.android.banner,
          position: 'BOTTOM_CENTER',
          adSize: 'BANNER',
          margin: 0,
          isTesting: false,
        },
      ],
      ['prepareInterstitial', { adId: AD_UNITS.android.interstitial, isTesting: false }],
    ]);
  });

  it('the six slot screens show six interstitials, the first from the one preloaded; second visits none', async () => {
    const plugin = fakePlugin();
    install(plugin);
    Advertisement.onLoad();
    await settle();
    for (const slot of [...SLOTS, ...SLOTS]) {
      Advertisement.processSlot(slot);
      await settle();
    }
    const count = (name: string): number => plugin.names().filter((n) => n === name).length;
    expect(count('showInterstitial')).toBe(6);
    expect(count('prepareInterstitial')).toBe(6);
    expect(count('showBanner')).toBe(1);
    expect(count('requestConsentInfo')).toBe(1);
  });

  it.each<[string, Consent, Consent | null, boolean]>([
    ['no consent needed', { status: 'NOT_REQUIRED', canRequestAds: true }, null, true],
    ['consent given before', { status: 'OBTAINED', canRequestAds: true }, null, true],
    [
      'consent needed and given in the form',
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      { status: 'OBTAINED', canRequestAds: true },
      true,
    ],
    [
      'consent needed and refused in the form',
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      { status: 'REQUIRED', canRequestAds: false },
      false,
    ],
    [
      'consent needed but no form to ask with',
      { status: 'REQUIRED', isConsentFormAvailable: false, canRequestAds: false },
      null,
      false,
    ],
  ])('%s: form shown %#, ads requested accordingly', async (_name, consent, answer, ads) => {
    const plugin = fakePlugin(consent);
    if (answer) plugin.answerForm(answer);
    install(plugin);
    Advertisement.onLoad();
    Advertisement.processSlot(8);
    await settle();
    const names = plugin.names();
    expect(names.includes('showConsentForm')).toBe(answer !== null);
    const firstRequest = names.findIndex((n) => n === 'showBanner' || n === 'prepareInterstitial');
    if (ads) {
      expect(names).toContain('showInterstitial');
      // the consent question comes before any request
      expect(firstRequest).toBeGreaterThan(names.lastIndexOf('showConsentForm'));
    } else {
      expect(firstRequest).toBe(-1);
      expect(names).not.toContain('initialize');
      expect(names).not.toContain('showInterstitial');
    }
  });

  it('a consent question that failed (no network) is asked again at the next slot', async () => {
    const plugin = fakePlugin();
    const ask = plugin.requestConsentInfo;
    let offline = true;
    plugin.requestConsentInfo = async () => {
      if (offline) throw new Error('offline');
      return ask();
    };
    install(plugin);
    Advertisement.onLoad();
    Advertisement.processSlot(3);
    await settle();
    expect(plugin.names()).toEqual([]);
    offline = false;
    Advertisement.processSlot(4);
    await settle();
    expect(plugin.names()).toEqual([
      'requestConsentInfo',
      'initialize',
      'prepareInterstitial',
      'showInterstitial',
    ]);
  });

  it('an interstitial that fails to load is not shown; the next slot asks anew', async () => {
    const plugin = fakePlugin();
    let fail = true;
    const prepare = plugin.prepareInterstitial;
    plugin.prepareInterstitial = async (o) => {
      if (fail) {
        plugin.calls.push(['prepareInterstitial', o]);
        throw new Error('no fill');
      }
      return prepare(o);
    };
    install(plugin);
    Advertisement.processSlot(3);
    await settle();
    expect(plugin.names()).not.toContain('showInterstitial');
    fail = false;
    Advertisement.processSlot(4);
    await settle();
    expect(plugin.names().filter((n) => n === 'showInterstitial')).toHaveLength(1);
  });

  it('of two interstitials asked for before either loaded, only the later is shown', async () => {
    const plugin = fakePlugin();
    const loads: Array<() => void> = [];
    plugin.prepareInterstitial = (o) => {
      plugin.calls.push(['prepareInterstitial', o]);
      return new Promise((resolve) => loads.push(() => resolve({ adUnitId: '' })));
    };
    const s = createAdMobService(
      async () => plugin,
      () => true,
    );
    s.prepareInterstitial('first', true);
    s.prepareInterstitial('second', true);
    await settle();
    loads[1]?.();
    loads[0]?.();
    await settle();
    expect(plugin.names().filter((n) => n === 'showInterstitial')).toHaveLength(1);
  });

  it('a plugin that rejects every call leaves no error, no unhandled rejection, and the slots counted', async () => {
    const reject = async (): Promise<never> => {
      throw new Error('plugin gone');
    };
    const plugin: AdMobApi = {
      initialize: reject,
      requestConsentInfo: reject,
      showConsentForm: reject,
      showBanner: reject,
      prepareInterstitial: reject,
      showInterstitial: reject,
    };
    install(plugin);
    const error = vi.spyOn(console, 'error');
    expect(() => Advertisement.onLoad()).not.toThrow();
    for (const slot of SLOTS) Advertisement.processSlot(slot);
    await settle();
    expect(SLOTS.every((s) => sessionStorage.getItem(`session_ads${s}`) === '1')).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  it('a plugin whose consent answer allows ads but whose other calls reject stays quiet', async () => {
    const plugin = fakePlugin();
    const reject = async (): Promise<never> => {
      throw new Error('offline');
    };
    plugin.showBanner = reject;
    plugin.showInterstitial = reject;
    install(plugin);
    Advertisement.onLoad();
    Advertisement.processSlot(12);
    await expect(settle()).resolves.toBeUndefined();
  });

  it('in a browser the native adapter is absent and never loads the plugin', async () => {
    expect(nativeAdsService.isAvailable()).toBe(false);
    const load = install(null);
    Advertisement.onLoad();
    Advertisement.processSlot(5);
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});
