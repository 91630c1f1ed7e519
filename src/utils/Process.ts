/**
 * The fortune module: every reckoning of the fortune screens and the saying of the day, as one
 * stateless object. Screens import only the part they use (each part loads its own tables with
 * the screen that first needs it); this module gathers them under their names.
 */

import { birthYearOps } from './process/birthyear';
import { loveOps } from './process/love';
import { nameOps } from './process/names';
import { sleepOps } from './process/sleep';
import { zodiac } from './process/zodiac';
import { cards } from './process/cards';
import { birthhour } from './process/birthhour';
import { danhngon_custorms } from './quote';

export const Process = {
  ...birthYearOps,
  ...loveOps,
  ...nameOps,
  ...sleepOps,
  ...zodiac,
  ...cards,
  ...birthhour,
  danhngon_custorms,
} as const;
