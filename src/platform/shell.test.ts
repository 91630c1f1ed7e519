/*
 * Drives the status bar and the back button through fake plugins. The code under test keeps state
 * between calls (the bar in use, the layout last painted, whether the button is wired), so each
 * group resets its part around its cases. Plugin calls made from promise callbacks are checked
 * after a `flush`, while a back press changes the route or closes the message at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackButtonListenerEvent } from '@capacitor/app';
import { openMessage, showMessage } from './dialog';
import {
  handleBack,
  paintStatusBar,
  resetBackButton,
  STATUS_BAR,
  useStatusBar,
  wireBackButton,
  type AppApi,
} from './shell';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the fakes have been called by then.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function fakeStatusBar() {
  // Both methods push into one list, so a case can check the order of colour and style as well as
  // their values.
  const calls: string[] = [];
  return {
    calls,
    setBackgroundColor: vi.fn(async ({ color }: { color: string }) => void calls.push(color)),
    setStyle: vi.fn(async ({ style }: { style: string }) => void calls.push(style)),
  };
}

function fakeApp() {
  let listener: ((e: BackButtonListenerEvent) => void) | null = null;
  const app = {
    listeners: 0,
    exitApp: vi.fn(async () => undefined),
    addListener: vi.fn(async (_e: 'backButton', fn: (e: BackButtonListenerEvent) => void) => {
      listener = fn;
      // Counted only when this implementation runs, so a call that a case makes reject adds
      // nothing.
      app.listeners++;
      return { remove: async () => undefined };
    }),
    press: () => listener?.({ canGoBack: true }),
  };
  return app;
}

describe('the status bar', () => {
  // This also forgets the layout last painted; otherwise a case starting with the same layout
  // would paint nothing.
  afterEach(() => useStatusBar(undefined));

  it.each([
    ['start', STATUS_BAR.start.color, 'LIGHT'],
    ['default', STATUS_BAR.default.color, 'DARK'],
    ['any other layout name', STATUS_BAR.default.color, 'DARK'],
  ])('the %s layout: colour %s, text style %s', async (layout, color, style) => {
    const bar = fakeStatusBar();
    useStatusBar(bar);
    paintStatusBar(layout);
    await flush();
    expect(bar.calls).toEqual([color, style]);
  });

  it('is repainted only when the layout kind changes', async () => {
    const bar = fakeStatusBar();
    useStatusBar(bar);
    // Five calls give three repaints: the second "start" and the second "default" equal the layout
    // last painted and return early.
    for (const l of ['start', 'start', 'default', 'default', 'start']) paintStatusBar(l);
    await flush();
    expect(bar.setBackgroundColor.mock.calls.map(([o]) => o.color)).toEqual([
      STATUS_BAR.start.color,
      STATUS_BAR.default.color,
      STATUS_BAR.start.color,
    ]);
  });

  it('a colour the system refuses still leaves the text style set, with no error', async () => {
    const bar = fakeStatusBar();
    // Colour and style are separate calls, each with its own catch, so this rejection neither
    // stops the style nor surfaces as an unhandled error.
    bar.setBackgroundColor.mockRejectedValue(new Error('not supported'));
    useStatusBar(bar);
    paintStatusBar('default');
    await flush();
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });

  it('in a browser nothing is called and nothing fails', async () => {
    useStatusBar(undefined);
    expect(() => paintStatusBar('start')).not.toThrow();
    await flush();
  });
});

describe('the back button', () => {
  beforeEach(() => {
    resetBackButton();
    history.replaceState(null, '', '#');
  });
  afterEach(() => {
    document.getElementById('app_message_box')?.remove();
    history.replaceState(null, '', '#');
  });

  // Both "start" and the empty fragment count as the start screen, so those two rows leave the
  // address alone and call `exitApp`.
  it.each([
    ['home', 'start', false],
    ['lichvannien', 'start', false],
    ['nhipsinhhoc', 'start', false],
    ['start', 'start', true],
    ['', '', true],
  ])('on the route "%s" it leads to "%s"; the app is left: %s', (from, to, exits) => {
    history.replaceState(null, '', `#${from}`);
    const app = fakeApp();
    handleBack(app);
    expect(location.hash.replace(/^#/, '')).toBe(to);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('an open message box closes first; the screen stays', () => {
    history.replaceState(null, '', '#home');
    showMessage('Năm sinh không hợp lệ');
    const app = fakeApp();
    // The first press only closes the message and does not look at the route; the second finds no
    // message and goes to the start screen.
    handleBack(app);
    expect(openMessage()).toBeNull();
    expect(location.hash).toBe('#home');
    handleBack(app);
    expect(location.hash).toBe('#start');
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('is taken over through the app plugin once, and its press goes back', async () => {
    const app = fakeApp();
    wireBackButton(app);
    // The wired flag is set before the first call's promise settles, so this call returns at once
    // even without a wait in between.
    wireBackButton(app);
    await flush();
    expect(app.listeners).toBe(1);
    expect(app.addListener.mock.calls[0]?.[0]).toBe('backButton');
    history.replaceState(null, '', '#boiten');
    app.press();
    expect(location.hash).toBe('#start');
    history.replaceState(null, '', '#');
    app.press();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a plugin that refuses the listener leaves no error and may be wired again', async () => {
    const app = fakeApp();
    // Only the first `addListener` fails. Its catch clears the wired flag, so the flush must come
    // before the second wiring, which would otherwise return early.
    app.addListener.mockRejectedValueOnce(new Error('no bridge'));
    wireBackButton(app);
    await flush();
    wireBackButton(app);
    await flush();
    expect(app.listeners).toBe(1);
  });

  it('an exit the system refuses is swallowed', async () => {
    const app: Pick<AppApi, 'exitApp'> = { exitApp: async () => Promise.reject(new Error('no')) };
    expect(() => handleBack(app)).not.toThrow();
    // The rejection arrives after `handleBack` has returned, so the wait gives an uncaught one
    // time to show up.
    await flush();
  });
});
