/**
 * The advertising service port. In a browser there is no service; in the native shell a thin
 * adapter over the shell's advertising plugin fills it in. Tests install a fake.
 */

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

interface AdMobLikePlugin {
  setOptions?(o: unknown): unknown;
  createBanner?(o: unknown): unknown;
  prepareInterstitial?(o: unknown): unknown;
  showInterstitial?(): unknown;
}

declare global {
  interface Window {
    AdMob?: AdMobLikePlugin;
  }
}

/** Swallows both thrown errors and rejected promises of a plugin call. */
function quiet(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch(() => undefined);
  }
}

/** Adapter over an advertising plugin that the native shell places on `window.AdMob`. */
export const nativeAdsService: AdsService = {
  isAvailable: () => typeof window !== 'undefined' && !!window.AdMob,
  setOptions: (o) => quiet(window.AdMob?.setOptions?.(o)),
  createBanner: (adId) => quiet(window.AdMob?.createBanner?.({ adId })),
  prepareInterstitial: (adId, autoShow) =>
    quiet(window.AdMob?.prepareInterstitial?.({ adId, autoShow })),
  showInterstitial: () => quiet(window.AdMob?.showInterstitial?.()),
};

let service: AdsService = nativeAdsService;

/** The service in force. */
export function adsService(): AdsService {
  return service;
}

/** Replaces the service (tests); `undefined` restores the native adapter. */
export function useAdsService(s: AdsService | undefined): void {
  service = s ?? nativeAdsService;
}
