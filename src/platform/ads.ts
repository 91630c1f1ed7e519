/**
 * The advertising service port. In a browser there is no service; in the native shell an adapter
 * over the shell's AdMob plugin fills it in. Tests install a fake service or a fake plugin.
 */

import type { AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { isNativeShell } from './lifecycle';
import { pluginCalls } from './native';

export interface AdOptions {
  bannerId: string;
  interstitialId: string;
  position: 'BOTTOM_CENTER';
  isTesting: boolean;
  autoShow: boolean;
}

export interface AdsService {
  /** Whether the service can be used in this run. */
  isAvailable(): boolean;
  setOptions(options: AdOptions): void;
  createBanner(bannerId: string): void;
  prepareInterstitial(interstitialId: string, autoShow: boolean): void;
  showInterstitial(): void;
}

/** The calls of the AdMob plugin that the adapter makes. */
export type AdMobApi = Pick<AdMobPlugin, (typeof ADMOB_CALLS)[number]>;

const ADMOB_CALLS = [
  'initialize',
  'requestConsentInfo',
  'showConsentForm',
  'showBanner',
  'prepareInterstitial',
  'showInterstitial',
] as const;

/**
 * The fixed 320×50 banner: its height fits the room the content areas keep free at their
 * bottom on every phone and tablet, where an adaptive banner may grow taller.
 */
const BANNER_SIZE = 'BANNER' as BannerAdSize;

/** One interstitial asked for: its unit, its load, when it was asked for, whether it was shown. */
interface Interstitial {
  adId: string;
  loaded: Promise<boolean>;
  at: number;
  shown: boolean;
}

/**
 * A loaded interstitial not yet shown is used again for the next show within this time; the
 * service lets a loaded one expire after an hour.
 */
const REUSE_MS = 50 * 60 * 1000;

const noop = (): void => undefined;

/**
 * Gets the plugin ready before its first ad request: where the user's region needs consent, the
 * plugin's consent form is shown first; ads are requested only when the answer allows them.
 * Resolves to null when no ad may be requested in this run (no plugin, no consent, a failure).
 */
async function prepare(load: () => Promise<AdMobApi | null>): Promise<AdMobApi | null> {
  const plugin = await load();
  if (!plugin) return null;
  let consent = await plugin.requestConsentInfo();
  if (consent.status === 'REQUIRED' && consent.isConsentFormAvailable) {
    consent = await plugin.showConsentForm();
  }
  if (!consent.canRequestAds) return null;
  await plugin.initialize({ initializeForTesting: false });
  return plugin;
}

/**
 * An adapter of the port over an AdMob plugin. `load` gives the plugin (once, at the first call
 * that needs it); `available` is the presence test. Every call returns at once; the plugin's
 * work and its failures stay inside (a failure means no advertisement, never an error).
 */
export function createAdMobService(
  load: () => Promise<AdMobApi | null>,
  available: () => boolean,
): AdsService {
  let ready: Promise<AdMobApi | null> | null = null;
  let options: AdOptions | null = null;
  let current: Interstitial | null = null;

  // A failed preparation (no network for the consent question, say) is tried again at the next
  // call; a consent answer that allows no ads holds for the run.
  const plugin = (): Promise<AdMobApi | null> => {
    ready ??= prepare(load).catch(() => {
      ready = null;
      return null;
    });
    return ready;
  };

  // The latest interstitial is shown once it has loaded, and only once, even when both its
  // automatic display and an explicit show ask for it; a newer one replaces it before that.
  const show = (ad: Interstitial): void => {
    void ad.loaded
      .then(async (ok) => {
        if (!ok || ad.shown || ad !== current) return;
        ad.shown = true;
        const p = await plugin();
        await p?.showInterstitial();
      })
      .catch(noop);
  };

  return {
    isAvailable: () => {
      try {
        return available();
      } catch {
        return false;
      }
    },
    setOptions: (o) => {
      options = { ...o };
    },
    createBanner: (adId) => {
      void plugin()
        .then((p) =>
          p?.showBanner({
            adId,
            position: (options?.position ?? 'BOTTOM_CENTER') as BannerAdPosition,
            adSize: BANNER_SIZE,
            margin: 0,
            isTesting: options?.isTesting ?? false,
          }),
        )
        .catch(noop);
    },
    prepareInterstitial: (adId, autoShow) => {
      const request = (): Promise<boolean> =>
        plugin()
          .then(async (p) => {
            if (!p) return false;
            await p.prepareInterstitial({ adId, isTesting: options?.isTesting ?? false });
            return true;
          })
          .catch(() => false);
      const now = Date.now();
      const previous = current;
      // The one preloaded at start-up serves the first show, unless it failed or grew old.
      const reuse =
        previous && !previous.shown && previous.adId === adId && now - previous.at < REUSE_MS;
      const loaded = reuse ? previous.loaded.then((ok) => ok || request()) : request();
      const ad: Interstitial = { adId, loaded, at: reuse ? previous.at : now, shown: false };
      current = ad;
      if (autoShow) show(ad);
    },
    showInterstitial: () => {
      if (current) show(current);
    },
  };
}

interface NativeBridge {
  isPluginAvailable?: (name: string) => boolean;
}

/** The shell's AdMob plugin is there: a native run whose bridge lists the plugin. */
function shellHasAdMob(): boolean {
  if (!isNativeShell()) return false;
  const bridge = (window as unknown as { Capacitor?: NativeBridge }).Capacitor;
  return !!bridge?.isPluginAvailable?.('AdMob');
}

/** The adapter over the shell's AdMob plugin; its code loads only in the native shell. */
export const nativeAdsService: AdsService = createAdMobService(
  () =>
    shellHasAdMob()
      ? import('@capacitor-community/admob').then((m) => pluginCalls(m.AdMob, ADMOB_CALLS))
      : Promise.resolve(null),
  shellHasAdMob,
);

let service: AdsService = nativeAdsService;

/** The service in force. */
export function adsService(): AdsService {
  return service;
}

/** Replaces the service (tests); `undefined` restores the native adapter. */
export function useAdsService(s: AdsService | undefined): void {
  service = s ?? nativeAdsService;
}
