import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAdsService, type AdsService } from '../platform/ads';
import { SessionStore } from '../platform/stores';
import { AD_UNITS, Advertisement, chooseUnits } from './Advertisement';

function fakeService(available = true): AdsService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    isAvailable: () => available,
    setOptions: (o) => calls.push(`options ${o.bannerId} ${o.interstitialId} ${o.autoShow}`),
    createBanner: (id) => calls.push(`banner ${id}`),
    prepareInterstitial: (id, auto) => calls.push(`prepare ${id} ${auto}`),
    showInterstitial: () => calls.push('show'),
  };
}

const SLOTS = [3, 4, 5, 7, 8, 12];

function interstitials(calls: string[]): number {
  return calls.filter((c) => c === 'show').length;
}

describe('advertising', () => {
  let service: ReturnType<typeof fakeService>;
  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
    service = fakeService();
    useAdsService(service);
    Advertisement.units = AD_UNITS.android;
  });
  afterEach(() => {
    vi.useRealTimers();
    useAdsService(undefined);
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0', configurable: true });
  });

  it('the six slot screens opened once each request six interstitials; a second visit none', () => {
    for (const slot of SLOTS) {
      Advertisement.processSlot(slot);
      vi.runAllTimers();
    }
    expect(interstitials(service.calls)).toBe(6);
    Advertisement.processSlot(8);
    vi.runAllTimers();
    expect(interstitials(service.calls)).toBe(6);
    expect(SLOTS.map((s) => SessionStore.getItem(`session_ads${s}`))).toEqual(SLOTS.map(() => '1'));
  });

  it('a second slot entered before the first timer fired replaces it; both count as used', () => {
    Advertisement.processSlot(8);
    Advertisement.processSlot(4);
    vi.runAllTimers();
    expect(service.calls).toEqual([`prepare ${AD_UNITS.android.interstitial} true`, 'show']);
    expect(SessionStore.getItem('session_ads8')).toBe('1');
    expect(SessionStore.getItem('session_ads4')).toBe('1');
  });

  it('a new launch requests again, while the keys of this launch stay', () => {
    Advertisement.processSlot(5);
    vi.runAllTimers();
    Advertisement.processSlot(5); // e.g. after a return to the foreground: the key is kept
    vi.runAllTimers();
    expect(interstitials(service.calls)).toBe(1);
    sessionStorage.clear(); // a new launch starts without the keys
    Advertisement.processSlot(5);
    vi.runAllTimers();
    expect(interstitials(service.calls)).toBe(2);
  });

  it('schedules after 5 seconds when no delay is given', () => {
    Advertisement.schedule();
    vi.advanceTimersByTime(4999);
    expect(service.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(interstitials(service.calls)).toBe(1);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile', AD_UNITS.android],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', AD_UNITS.ios],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', AD_UNITS.ios],
  ])('the user agent %s picks its units', (ua, units) => {
    expect(chooseUnits(ua)).toBe(units);
  });

  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile', true],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false],
  ])('start-up on %s creates a banner: %s', (_n, ua, banner) => {
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
    Advertisement.onLoad();
    expect(service.calls.some((c) => c.startsWith('banner'))).toBe(banner);
    if (banner) expect(service.calls).toContain(`prepare ${AD_UNITS.android.interstitial} false`);
  });

  it('in the store app on an iPad, whose web view names itself a Mac, the banner is created', () => {
    Object.defineProperty(navigator, 'userAgent', {
      value:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      configurable: true,
    });
    window.Capacitor = { isNativePlatform: () => true };
    try {
      Advertisement.onLoad();
    } finally {
      delete window.Capacitor;
    }
    expect(service.calls.some((c) => c.startsWith('banner'))).toBe(true);
  });

  it('a service that throws in every call changes nothing and reports nothing', () => {
    const boom = (): never => {
      throw new Error('plugin gone');
    };
    useAdsService({
      isAvailable: () => true,
      setOptions: boom,
      createBanner: boom,
      prepareInterstitial: boom,
      showInterstitial: boom,
    });
    const error = vi.spyOn(console, 'error');
    Object.defineProperty(navigator, 'userAgent', { value: 'Android', configurable: true });
    expect(() => Advertisement.onLoad()).not.toThrow();
    Advertisement.processSlot(3);
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(SessionStore.getItem('session_ads3')).toBe('1');
    expect(error).not.toHaveBeenCalled();
  });

  it('without a service nothing is requested and nothing fails', () => {
    useAdsService(fakeService(false));
    Advertisement.processSlot(7);
    expect(() => vi.runAllTimers()).not.toThrow();
  });
});
