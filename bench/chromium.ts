/**
 * What the Chromium benchmarks share: Debian's Chromium launched the same way, a phone-sized
 * context, the CPU slowed four times, and the median the figures are reported by.
 */

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

/** How many times slower than this machine the CPU runs: a low-end phone. */
export const THROTTLE = 4;

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** A fresh profile at phone size (360×740, touch, twice the pixels). */
export async function phoneContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers,
  });
  // tsx keeps function names with a helper that the page does not have
  await ctx.addInitScript('globalThis.__name = (f) => f');
  return ctx;
}

/** Slows the page's CPU by `THROTTLE` from now on. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}
