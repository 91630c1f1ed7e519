import { afterEach, describe, expect, it } from 'vitest';
import {
  useNotificationService,
  type LocalNotice,
  type NotificationService,
} from '../../platform/notifications';
import { entry } from './fixture';
import { MAX_PENDING, REMINDER_ID_BASE, planReminders, reschedule } from './reminders';

function fakeService(
  opts: { available?: boolean; permitted?: boolean; pending?: number[]; fail?: boolean } = {},
): NotificationService & { calls: string[]; scheduled: LocalNotice[] } {
  const calls: string[] = [];
  const scheduled: LocalNotice[] = [];
  return {
    calls,
    scheduled,
    isAvailable: () => opts.available ?? true,
    ensurePermission: async () => opts.permitted ?? true,
    pending: async () => opts.pending ?? [],
    cancel: async (ids) => void calls.push(`cancel ${ids.join(',')}`),
    schedule: async (list) => {
      if (opts.fail) throw new Error('plugin failed');
      calls.push(`schedule ${list.length}`);
      scheduled.push(...list);
    },
  };
}

// 27 October 2025, 8:00 local time; 12/9 of lunar year 2025 is 1 November 2025.
const now = new Date(2025, 9, 27, 8, 0, 0);
const ongNoi = entry({ id: 'a', name: 'ông nội', day: 12, month: 9, year: 2023, remind: 3 });

describe('reminders', () => {
  afterEach(() => useNotificationService(undefined));

  it('plans one reminder at 7:00 the chosen days before each occurrence of the coming year', () => {
    const plan = planReminders(
      [ongNoi, entry({ id: 'b', name: 'mẹ', kind: 'sinhnhat', day: 13, month: 9 })],
      now,
    );
    expect(plan[0]).toEqual({
      id: REMINDER_ID_BASE,
      at: new Date(2025, 9, 29, 7, 0, 0),
      title: 'Còn 3 ngày: giỗ ông nội',
      body: 'Thứ bảy 1/11/2025, ngày 12/9 âm lịch (giỗ lần thứ 2).',
    });
    expect(plan[1]).toMatchObject({
      at: new Date(2025, 10, 2, 7, 0, 0),
      title: 'Hôm nay: sinh nhật mẹ',
    });
    // The next year's occurrences come within the year ahead too; nothing beyond it.
    expect(plan).toHaveLength(4);
    expect(
      plan.every((n) => n.at > now && n.at.getTime() <= now.getTime() + 366 * 86_400_000),
    ).toBe(true);
  });

  it('leaves out a reminder whose moment has passed, though the day is still ahead', () => {
    const lateRemind = { ...ongNoi, remind: 10 }; // 22 October 2025 has passed
    expect(planReminders([lateRemind], now).map((n) => n.at.getFullYear())).toEqual([2026]);
  });

  it('keeps at most the soonest 64, the most a phone keeps waiting', () => {
    const many = Array.from({ length: 80 }, (_, i) =>
      entry({ id: `e${i}`, name: `n${i}`, day: 1 + (i % 28), month: 1 + (i % 12) }),
    );
    const plan = planReminders(many, now);
    expect(plan).toHaveLength(MAX_PENDING);
    expect(plan.every((n, i) => i === 0 || n.at >= plan[i - 1]!.at)).toBe(true);
  });

  it('replaces only the app’s own waiting reminders with the new plan', async () => {
    const service = fakeService({ pending: [REMINDER_ID_BASE, REMINDER_ID_BASE + 7, 42] });
    useNotificationService(service);
    expect(await reschedule([ongNoi], now)).toEqual({ kind: 'scheduled', count: 2 });
    expect(service.calls).toEqual([
      `cancel ${REMINDER_ID_BASE},${REMINDER_ID_BASE + 7}`,
      'schedule 2',
    ]);
  });

  it.each([
    ['in a browser', { available: false }, { kind: 'web' }, []],
    ['without permission', { permitted: false }, { kind: 'denied' }, ['cancel ']],
    ['when the plugin fails', { fail: true }, { kind: 'failed' }, ['cancel ']],
  ])('%s schedules nothing and says so', async (_what, opts, state, calls) => {
    const service = fakeService(opts);
    useNotificationService(service);
    expect(await reschedule([ongNoi], now)).toEqual(state);
    expect(service.calls).toEqual(calls);
  });
});
