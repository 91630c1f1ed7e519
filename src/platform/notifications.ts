/**
 * The local notification port. In the native shell a thin adapter over the shell's local
 * notifications plugin fills it in; a browser has none, and the app then shows its reminders on
 * the start screen instead. Notifications are scheduled on the device; nothing leaves it.
 * Tests install a fake.
 */

import { isNativeShell } from './lifecycle';

/** One notification to show at a local moment. */
export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
}

export interface NotificationService {
  /** Whether notifications can be scheduled in this run. */
  isAvailable(): boolean;
  /** Asks for the user's permission when it has not been given yet; whether it is given. */
  ensurePermission(): Promise<boolean>;
  /** The notifications still waiting, by id. */
  pending(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  schedule(notices: readonly LocalNotice[]): Promise<void>;
}

type Plugin = typeof import('@capacitor/local-notifications').LocalNotifications;

let plugin: Promise<{ readonly p: Plugin }> | null = null;

/**
 * The plugin, wrapped: a promise must not resolve to the plugin object itself, since the
 * resolution asks the object for `then` and the plugin's proxy answers any name with a call to
 * the shell (which then fails as a method the shell does not have).
 */
function load(): Promise<{ readonly p: Plugin }> {
  plugin ??= import('@capacitor/local-notifications').then((m) => ({ p: m.LocalNotifications }));
  return plugin;
}

/** Adapter over the shell's local notifications plugin. */
export const nativeNotificationService: NotificationService = {
  isAvailable: () => isNativeShell(),
  async ensurePermission() {
    const { p } = await load();
    const now = await p.checkPermissions();
    if (now.display === 'granted') return true;
    if (now.display === 'denied') return false;
    return (await p.requestPermissions()).display === 'granted';
  },
  async pending() {
    const { p } = await load();
    return (await p.getPending()).notifications.map((n) => n.id);
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    const { p } = await load();
    await p.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  async schedule(notices) {
    if (notices.length === 0) return;
    const { p } = await load();
    await p.schedule({
      notifications: notices.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        schedule: { at: n.at, allowWhileIdle: true },
      })),
    });
  },
};

let service: NotificationService = nativeNotificationService;

/** The service in force. */
export function notificationService(): NotificationService {
  return service;
}

/** Replaces the service (tests); `undefined` restores the native adapter. */
export function useNotificationService(s: NotificationService | undefined): void {
  service = s ?? nativeNotificationService;
}
