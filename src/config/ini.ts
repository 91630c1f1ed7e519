/**
 * Start-up: today's month is computed once (leaving today's values in the session store), then
 * advertising starts, newer iOS devices are marked for the style sheet, and routing starts.
 */

import { amlich } from '../libs/amlich';
import { Advertisement } from '../utils/Advertisement';
import { Router } from './Router';
import { SessionStore } from '../platform/stores';
import { wireBackButton } from '../platform/shell';
import { selectToday } from '../utils/today';

/** Whether a user agent names an iPod, iPhone or iPad on system version 7 or later. */
export function isIos7(ua: string): boolean {
  if (!/iPod|iPhone|iPad/.test(ua)) return false;
  const at = ua.indexOf('OS ');
  const version = ua.substring(at + 3, at + 6).replace('_', '.');
  return parseFloat(version) >= 7.0;
}

export const ini = {
  initialize(): void {
    amlich.printSelectedMonth();
    // A launch straight into another screen (a reload, a shared link) still has the day title.
    if (!SessionStore.has('title_ngay')) selectToday();
    try {
      Advertisement.onLoad();
    } catch {
      // advertising never stops start-up
    }
    this.addClassIos7();
    wireBackButton();
    Router.start();
  },

  addClassIos7(): void {
    if (isIos7(navigator.userAgent)) document.body.classList.add('IOS7');
  },
};
