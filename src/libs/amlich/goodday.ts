/**
 * The good-day rule as the screens see it: the verdict goes into the day record and the good-day
 * marker onto the day-info lines of the screen being shown.
 */
import { addClass, byClass, removeClass } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import { isNgayHoangDao, NGAY_TOT, NGAY_XAU } from './hoangdao';

/** Day-record key of the verdict text. */
export const KEY_NGAY_HOANG_DAO = 'ngayhoangdao_hacdao';

/** Class of the day-info lines that show the verdict. */
export const CLASS_DAYINFO = 'ngayhoangdaoh';

/** Class that marks a day-info line of a good day (shown in red). */
export const CLASS_GOOD_DAY = 'color_ngayhoangdao';

/**
 * Writes the verdict of a day, by its lunar month and stem-branch name, and sets or clears the
 * marker on the lines shown now. An empty name changes nothing. A month outside 1-12 (the zero
 * date of a day outside the tables) has no verdict: the text is empty and the marker cleared.
 */
export function tinhngayhoangdao_hacdao(month: number, dayName: string): void {
  if (!dayName) return;
  const good = isNgayHoangDao(month, dayName);
  SessionStore.setItem(KEY_NGAY_HOANG_DAO, good === null ? '' : good ? NGAY_TOT : NGAY_XAU);
  for (const el of byClass(CLASS_DAYINFO)) {
    if (good) addClass(el, CLASS_GOOD_DAY);
    else removeClass(el, CLASS_GOOD_DAY);
  }
}
