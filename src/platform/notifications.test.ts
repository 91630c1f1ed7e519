// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The shell's plugin, faked: it records what the adapter asks of it. Like the real plugin's
 * proxy, it answers `then` with a failing call, so a promise resolved with it fails.
 */
const plugin = vi.hoisted(() => ({
  then: () => {
    throw new Error('"LocalNotifications.then()" is not implemented on android');
  },
  permission: 'prompt' as 'granted' | 'denied' | 'prompt',
  answer: 'granted' as 'granted' | 'denied',
  pendingIds: [] as number[],
  calls: [] as unknown[],
  checkPermissions: vi.fn(async function (this: void) {
    return { display: plugin.permission };
  }),
  requestPermissions: vi.fn(async () => {
    plugin.calls.push('request');
    return { display: plugin.answer };
  }),
  getPending: vi.fn(async () => ({ notifications: plugin.pendingIds.map((id) => ({ id })) })),
  cancel: vi.fn(async (o: unknown) => void plugin.calls.push(['cancel', o])),
  schedule: vi.fn(async (o: unknown) => void plugin.calls.push(['schedule', o])),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { nativeNotificationService as native } from './notifications';

describe('the native notification adapter', () => {
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor;
    plugin.calls.length = 0;
  });

  it('is available only inside the native shell', () => {
    expect(native.isAvailable()).toBe(false);
    window.Capacitor = { isNativePlatform: () => true };
    expect(native.isAvailable()).toBe(true);
  });

  it.each([
    ['granted', 'denied', true, []],
    ['denied', 'granted', false, []],
    ['prompt', 'granted', true, ['request']],
    ['prompt', 'denied', false, ['request']],
  ] as const)('permission %s (answer %s) gives %s', async (now, answer, given, calls) => {
    plugin.permission = now;
    plugin.answer = answer;
    expect(await native.ensurePermission()).toBe(given);
    expect(plugin.calls).toEqual(calls);
  });

  it('passes the notices to the plugin with their moments, and cancels by id', async () => {
    const at = new Date(2025, 10, 1, 7, 0, 0);
    plugin.pendingIds = [170000, 5];
    expect(await native.pending()).toEqual([170000, 5]);
    await native.cancel([170000]);
    await native.schedule([{ id: 170001, title: 'Hôm nay: giỗ ông nội', body: 'b', at }]);
    await native.cancel([]);
    await native.schedule([]);
    expect(plugin.calls).toEqual([
      ['cancel', { notifications: [{ id: 170000 }] }],
      [
        'schedule',
        {
          notifications: [
            {
              id: 170001,
              title: 'Hôm nay: giỗ ông nội',
              body: 'b',
              schedule: { at, allowWhileIdle: true },
            },
          ],
        },
      ],
    ]);
  });
});
