/** A clock for the tests of the screens. */

import { useClock } from './clock';

/** Puts in force a clock that stands at `at` and whose timers never fire. */
export function fixClock(at: Date): void {
  useClock({
    now: () => at.getTime(),
    today: () => new Date(at),
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
  });
}
