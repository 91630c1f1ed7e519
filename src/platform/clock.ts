/**
 * The app's clock and timers. Everything that reads "now" or schedules work goes through here,
 * so that tests can fix the date or run timers by hand.
 */

export interface Clock {
  /** Wall-clock time in milliseconds: it can stand still or go back when the clock is set. */
  now(): number;
  /**
   * Milliseconds on a clock that only moves forward, at a steady rate, whatever is done to the
   * wall clock; for measuring how long something lasts. Absent, `performance.now` is used.
   */
  monotonic?(): number;
  today(): Date;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  today: () => new Date(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
};

let current: Clock = systemClock;

/** The clock in force. */
export function clock(): Clock {
  return current;
}

/** The steady clock of the clock in force, in milliseconds. */
export function monotonicNow(): number {
  const c = current;
  return c.monotonic ? c.monotonic() : performance.now();
}

/** Replaces the clock (tests); `undefined` restores the system clock. */
export function useClock(c: Clock | undefined): void {
  current = c ?? systemClock;
}
