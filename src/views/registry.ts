/**
 * Where the host finds the two singleton day screens (start and calendar) without importing
 * their classes, which themselves derive from the host's class.
 */

export interface DayScreen {
  render(arg?: unknown): unknown;
}

let start: (() => DayScreen) | null = null;
let calendar: (() => DayScreen) | null = null;

export function registerDayScreens(getStart: () => DayScreen, getCalendar: () => DayScreen): void {
  start = getStart;
  calendar = getCalendar;
}

export function startScreen(): DayScreen | null {
  return start?.() ?? null;
}

export function calendarScreen(): DayScreen | null {
  return calendar?.() ?? null;
}
