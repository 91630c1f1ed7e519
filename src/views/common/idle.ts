/**
 * Work that no screen needs for its first paint and that should not slow the first taps either:
 * it waits for the first paint, then for a moment the browser is idle.
 */

import { clock } from '../../platform/clock';
import { afterPaint } from '../../platform/dom';

/** Longest wait for an idle moment, in milliseconds, once the screen has been painted. */
export const IDLE_TIMEOUT = 2000;

/** Delay used where the browser has no idle callback (Safari), once the page has loaded. */
export const NO_IDLE_DELAY = 300;

/** Runs `fn` once the page has loaded, its pictures included. */
function afterLoad(fn: () => void): void {
  if (document.readyState === 'complete') fn();
  else window.addEventListener('load', () => fn(), { once: true });
}

/**
 * Runs `fn` once, after the next frame has been painted and one more frame has begun (so the
 * painted frame is surely on screen), in the browser's next idle moment, or after
 * `IDLE_TIMEOUT` at the latest. Without idle callbacks it runs `NO_IDLE_DELAY` after the load
 * event. With `loaded`, it also waits for the page's load event first, so that what it loads
 * never competes with the pictures of the screen.
 */
export function whenIdle(fn: () => void, { loaded = false } = {}): void {
  afterPaint(() => {
    const next =
      typeof requestAnimationFrame === 'function'
        ? (f: () => void) => requestAnimationFrame(() => f())
        : (f: () => void) => f();
    next(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = (): void => void requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT });
        if (loaded) afterLoad(idle);
        else idle();
      } else {
        afterLoad(() => clock().setTimeout(fn, NO_IDLE_DELAY));
      }
    });
  });
}
