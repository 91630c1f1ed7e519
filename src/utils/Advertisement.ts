/**
 * Advertising: a banner from start-up on phones and tablets, and an interstitial the first time
 * in a launch that one of six screens is opened. Nothing depends on it; every failure of the
 * service is swallowed and the app works the same without it.
 */

import { adsService } from '../platform/ads';
import { clock } from '../platform/clock';
import { isNativeShell } from '../platform/lifecycle';
import { SessionStore } from '../platform/stores';

interface Units {
  banner: string;
  interstitial: string;
}

/**
 * Ad unit ids per platform, build settings. The defaults are the advertising service's public
 * test units, so a build without the settings shows test advertisements, never a broken slot.
 * A setting left empty counts as unset.
 */
export const AD_UNITS: Readonly<Record<'ios' | 'android', Units>> = {
  ios: {
    banner: import.meta.env.VITE_AD_IOS_BANNER || 'ca-app-pub-3940256099942544/2934735716',
    interstitial:
      import.meta.env.VITE_AD_IOS_INTERSTITIAL || 'ca-app-pub-3940256099942544/4411468910',
  },
  android: {
    banner: import.meta.env.VITE_AD_ANDROID_BANNER || 'ca-app-pub-3940256099942544/6300978111',
    interstitial:
      import.meta.env.VITE_AD_ANDROID_INTERSTITIAL || 'ca-app-pub-3940256099942544/1033173712',
  },
};

/** Prefix of the session keys that mark an ad slot as used in this launch. */
export const SESSION_ADS = 'session_ads';

/** Delay of an interstitial scheduled without one, in milliseconds. */
export const DEFAULT_AD_DELAY_MS = 5000;

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** The units of the platform the user agent names: Android when it says so, iOS otherwise. */
export function chooseUnits(ua: string): Units {
  return /android/i.test(ua) ? AD_UNITS.android : AD_UNITS.ios;
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch {
    // advertising never stops the app
  }
}

export const Advertisement = {
  /** Units chosen once, when the module is first loaded. */
  units: chooseUnits(userAgent()),
  /** Handle of the pending interstitial timer, 0 when none. */
  timeout_ads_count: 0,

  /**
   * Start-up: banner and a preloaded interstitial, on phones and tablets only. The store app
   * always runs on one, also on an iPad, whose web view names itself a Mac.
   */
  onLoad(): void {
    if (/ipad|iphone|ipod|android/i.test(userAgent()) || isNativeShell()) this.initApp();
  },

  initApp(): void {
    guarded(() => {
      const s = adsService();
      if (!s.isAvailable()) return;
      this.initAd();
      s.createBanner(this.units.banner);
      s.prepareInterstitial(this.units.interstitial, false);
    });
  },

  initAd(): void {
    adsService().setOptions({
      bannerId: this.units.banner,
      interstitialId: this.units.interstitial,
      position: 'BOTTOM_CENTER',
      isTesting: false,
      autoShow: false,
    });
  },

  /** Prepares an interstitial that shows itself once loaded, and asks to show it. */
  randomAds(): void {
    guarded(() => {
      const s = adsService();
      if (s.isAvailable()) s.prepareInterstitial(this.units.interstitial, true);
      if (s.isAvailable()) s.showInterstitial();
    });
  },

  /** Schedules `randomAds`, replacing any interstitial timer still pending. */
  schedule(delay: number = DEFAULT_AD_DELAY_MS): void {
    if (this.timeout_ads_count) clock().clearTimeout(this.timeout_ads_count);
    this.timeout_ads_count = clock().setTimeout(() => {
      this.timeout_ads_count = 0;
      this.randomAds();
    }, delay);
  },

  /** The interstitial of a slot, the first time in the launch that the slot is used. */
  processSlot(slot: number): void {
    const key = `${SESSION_ADS}${slot}`;
    if (SessionStore.has(key)) return;
    this.schedule(0);
    SessionStore.setItem(key, '1');
  },
};
