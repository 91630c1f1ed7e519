/** Today's day record, selected again from the eight numbers that today's grid cell stored. */

import { amlich } from '../libs/amlich';
import { SessionStore } from '../platform/stores';

/** Runs the day selection for `todayParams`, without filling a display; false when absent. */
export function selectToday(): boolean {
  const params = SessionStore.getItem('todayParams');
  if (params === null) return false;
  const n = params.split(',').map((x) => parseInt(x, 10) || 0);
  const at = (i: number): number => n[i] ?? 0;
  amlich.alertDayInfo(at(0), at(1), at(2), at(3), at(4), at(5), at(6), at(7), false);
  return true;
}
