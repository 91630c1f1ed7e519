/*
 * Drives a HashRouter through the address fragment of the test DOM and records each handler call
 * as a pair of name and argument. Most cases set the fragment, start the router and compare the
 * recorded calls; some then change the fragment or navigate. The short waits let pending
 * hashchange events arrive before the calls are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HashRouter } from './router';

/** Sets the address before the router starts (the test DOM reports even this as a change). */
async function setHash(h: string): Promise<void> {
  history.replaceState(null, '', `#${h}`);
  // The router is not listening yet, so an event delivered during this wait cannot add a second
  // call.
  await new Promise((r) => setTimeout(r, 0));
}

async function changeHash(h: string): Promise<void> {
  window.location.hash = h;
  await vi.waitFor(() => expect(window.location.hash).toBe(`#${h}`));
  await new Promise((r) => setTimeout(r, 0));
}

describe('HashRouter', () => {
  const calls: Array<[string, string | undefined]> = [];
  const handler = (name: string) => (arg?: string) => calls.push([name, arg]);
  let router: HashRouter;

  beforeEach(() => {
    // Emptied in place, because the handlers close over this one array.
    calls.length = 0;
    router = new HashRouter(
      [
        ['', handler('start')],
        ['start', handler('start')],
        ['home', handler('home')],
        ['xemngay', handler('xemngay')],
        ['xemngay/:ngay', handler('xemngay')],
      ],
      { fallback: 'start' },
    );
  });
  // A started router listens on the shared window; left there, it would go on pushing into `calls`
  // during later cases.
  afterEach(() => router.stop());

  // The last row's argument arrives as "ngày" because the fragment is decoded before it is
  // matched.
  it.each([
    ['home', ['home', undefined]],
    ['xemngay', ['xemngay', undefined]],
    ['xemngay/2024-12-19', ['xemngay', '2024-12-19']],
    ['xemngay/ng%C3%A0y', ['xemngay', 'ngày']],
  ])('the fragment %s runs its handler with its parameter', async (fragment, call) => {
    await setHash(fragment);
    router.start();
    expect(calls).toEqual([call]);
  });

  // "home" takes no parameter, "xemngay/" has an empty one, "xemngay/a/b" has a second slash and
  // "/2024" has no name before its slash.
  it.each(['home/2024-12-19', 'xemngay/', 'xemngay/a/b', '/2024', 'xemngay:ngay'])(
    '%s matches no row',
    (fragment) => {
      expect(router.match(fragment)).toBeNull();
    },
  );

  it.each(['START', ' start', '%00', 'garbage', 'xemngay/a/b'])(
    'a launch on "#%s" shows the fallback route and the address says so',
    async (fragment) => {
      await setHash(fragment);
      router.start();
      // One call only: the first dispatch finds no row and runs nothing, and the second follows
      // once the address is replaced.
      expect(calls).toEqual([['start', undefined]]);
      expect(window.location.hash).toBe('#start');
    },
  );

  it('after start, an unknown fragment runs nothing and a known one runs its handler', async () => {
    await setHash('home');
    router.start();
    await changeHash('khong_co');
    expect(calls).toEqual([['home', undefined]]);
    await changeHash('xemngay/2025-01-29');
    expect(calls).toEqual([
      ['home', undefined],
      ['xemngay', '2025-01-29'],
    ]);
  });

  it('navigating to the fragment already shown runs nothing', async () => {
    await setHash('home');
    router.start();
    router.navigate('home');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toHaveLength(1);
  });
});
