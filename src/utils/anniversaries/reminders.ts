/**
 * Reminders of the remembered days as local notifications of the native shell: one at 7:00 the
 * chosen number of days before each occurrence of the coming year. They are planned anew, and the
 * earlier ones replaced, whenever the entries change and at every launch. A browser has no such
 * notifications; there the start screen's list of the coming days is the reminder.
 */

import { debugLog } from '../../platform/log';
import { notificationService, type LocalNotice } from '../../platform/notifications';
import { jdOfLocalDay, shownSolar, solarOf, weekdayName } from './dates';
import { capitalised, label, type Anniversary } from './entry';
import { REMINDER_HOUR } from './ics';
import { countText, daysLeftText, occurrencesBetween, shownLunar } from './rules';
import { anniversaryStore } from './store';

/** Days ahead that reminders are planned for. */
export const HORIZON_DAYS = 366;
/** Most notifications kept waiting at once: iOS keeps only the 64 soonest of an app. */
export const MAX_PENDING = 64;
/** Identities of our notifications: this base plus the place in the plan. */
export const REMINDER_ID_BASE = 170000;

/** The notifications for the coming year, the soonest first, at most `MAX_PENDING`. */
export function planReminders(entries: readonly Anniversary[], now: Date): LocalNotice[] {
  const today = jdOfLocalDay(now);
  const end = now.getTime() + HORIZON_DAYS * 86_400_000;
  const plan: Omit<LocalNotice, 'id'>[] = [];
  // An occurrence up to 30 days past the horizon can still have its reminder inside it.
  for (const o of occurrencesBetween(entries, today, today + HORIZON_DAYS + 30)) {
    const d = solarOf(o.jd);
    const at = new Date(d.year, d.month - 1, d.day - o.entry.remind, REMINDER_HOUR, 0, 0, 0);
    if (at.getTime() <= now.getTime() || at.getTime() > end) continue;
    const count = countText(o);
    plan.push({
      at,
      title: `${daysLeftText(o.entry.remind)}: ${label(o.entry)}`,
      body:
        `${weekdayName(o.jd)} ${shownSolar(o.jd)}, ngày ${shownLunar(o)} âm lịch` +
        (count ? ` (${count})` : '') +
        '.',
    });
  }
  return plan
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, MAX_PENDING)
    .map((n, i) => ({ ...n, title: capitalised(n.title), id: REMINDER_ID_BASE + i }));
}

export type ReminderState =
  | { readonly kind: 'web' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'scheduled'; readonly count: number };

/** Replaces the waiting reminders of the app with the plan for these entries. */
export async function reschedule(
  entries: readonly Anniversary[],
  now: Date,
): Promise<ReminderState> {
  const service = notificationService();
  if (!service.isAvailable()) return { kind: 'web' };
  try {
    const plan = planReminders(entries, now);
    const ours = (await service.pending()).filter(
      (id) => id >= REMINDER_ID_BASE && id < REMINDER_ID_BASE + 1000,
    );
    await service.cancel(ours);
    if (plan.length === 0) return { kind: 'scheduled', count: 0 };
    if (!(await service.ensurePermission())) return { kind: 'denied' };
    await service.schedule(plan);
    return { kind: 'scheduled', count: plan.length };
  } catch (e) {
    debugLog(`Không đặt được lời nhắc: ${String(e)}`);
    return { kind: 'failed' };
  }
}

/** At launch: the reminders of the stored entries planned again for the coming year. */
export function rescheduleAtLaunch(now: Date): Promise<ReminderState> {
  if (!notificationService().isAvailable()) return Promise.resolve({ kind: 'web' });
  return reschedule(anniversaryStore.load().entries, now);
}

/** What the screen says about the reminders. */
export function reminderText(state: ReminderState): string {
  switch (state.kind) {
    case 'web':
      return 'Trên trình duyệt, ứng dụng không gửi thông báo được; các ngày sắp tới hiện ở màn hình đầu trong 7 ngày trước đó.';
    case 'denied':
      return 'Bạn chưa cho phép ứng dụng gửi thông báo, nên lời nhắc chưa được đặt. Có thể bật lại trong phần cài đặt của máy.';
    case 'failed':
      return 'Chưa đặt được lời nhắc trên máy; ứng dụng sẽ thử lại ở lần mở sau.';
    case 'scheduled':
      return state.count === 0
        ? 'Trong một năm tới chưa có lời nhắc nào cần đặt.'
        : `Đã đặt ${state.count} lời nhắc lúc 7 giờ sáng cho một năm tới.`;
  }
}
