/**
 * The native shell's chrome: the status bar takes the colours of the layout shown, and the
 * Android back button leads back to the start screen, or out of the app from there. In a
 * browser none of this runs and no plugin code loads.
 */

import type { BackButtonListenerEvent } from '@capacitor/app';
import type { Style } from '@capacitor/status-bar';
import { closeMessage, openMessage } from './dialog';
import { isNativeShell } from './lifecycle';
import { pluginCalls } from './native';
import { HashRouter, go } from './router';

/** The calls of the status bar plugin that the app makes. */
export interface StatusBarApi {
  setBackgroundColor(o: { color: string }): Promise<void>;
  setStyle(o: { style: Style }): Promise<void>;
}

/** The calls of the app plugin that the back button needs. */
export interface AppApi {
  addListener(
    event: 'backButton',
    fn: (e: BackButtonListenerEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** Status bar colours per layout: the header's lacquer with light text, or the page's paper. */
export const STATUS_BAR = {
  default: { color: '#9e1b1b', style: 'DARK' as Style },
  start: { color: '#fffdf6', style: 'LIGHT' as Style },
} as const;

export type LayoutName = keyof typeof STATUS_BAR;

const noop = (): void => undefined;

let statusBar: Promise<StatusBarApi | null> | null = null;
let painted: LayoutName | null = null;

function loadStatusBar(): Promise<StatusBarApi | null> {
  if (!isNativeShell()) return Promise.resolve(null);
  return import('@capacitor/status-bar').then((m) =>
    pluginCalls(m.StatusBar, ['setBackgroundColor', 'setStyle'] as const),
  );
}

/** Replaces the status bar plugin (tests); `undefined` goes back to the shell's own. */
export function useStatusBar(api: StatusBarApi | null | undefined): void {
  statusBar = api === undefined ? null : Promise.resolve(api);
  painted = null;
}

/**
 * Gives the status bar the colours of `layout`. Called on every layout shown; the bar is
 * repainted only when the layout kind changes. Failures leave the bar as it is.
 */
export function paintStatusBar(layout: string): void {
  const name: LayoutName = layout === 'start' ? 'start' : 'default';
  if (painted === name) return;
  painted = name;
  statusBar ??= loadStatusBar().catch(() => null);
  const { color, style } = STATUS_BAR[name];
  void statusBar
    .then((bar) => {
      if (!bar) return;
      // Each call on its own: one the system refuses must not keep the other from happening.
      void bar.setBackgroundColor({ color }).catch(noop);
      void bar.setStyle({ style }).catch(noop);
    })
    .catch(noop);
}

/** Whether the start screen is shown: the empty fragment or the route `start`. */
export function onStartScreen(): boolean {
  const f = HashRouter.fragment();
  return f === '' || f === 'start';
}

/**
 * What the back button does: an open message box closes first; any screen but the start screen
 * goes to the start screen, as the swipe back does; the start screen leaves the app.
 */
export function handleBack(app: Pick<AppApi, 'exitApp'>): void {
  if (openMessage() !== null) {
    closeMessage();
  } else if (!onStartScreen()) {
    go('start');
  } else {
    void app.exitApp().catch(noop);
  }
}

let backWired = false;

/**
 * Takes over the Android back button through the app plugin (`app` in tests; the shell's own
 * plugin otherwise). Wired once; nothing happens in a browser.
 */
export function wireBackButton(app?: AppApi): void {
  if (backWired) return;
  const plugin: Promise<AppApi | null> = app
    ? Promise.resolve(app)
    : isNativeShell()
      ? import('@capacitor/app').then((m) =>
          pluginCalls(m.App, ['addListener', 'exitApp'] as const),
        )
      : Promise.resolve(null);
  backWired = true;
  void plugin
    .then((a) => a?.addListener('backButton', () => handleBack(a)))
    .catch(() => {
      backWired = false;
    });
}

/** Lets `wireBackButton` wire again (tests). */
export function resetBackButton(): void {
  backWired = false;
}
