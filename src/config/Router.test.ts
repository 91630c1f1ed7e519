import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenClass } from './screens';

/** Each entry's code arrives when the test says so, or fails. */
const pending: Array<{ name: string; resolve: () => void; reject: (e: Error) => void }> = [];

vi.mock('./screens', async () => {
  const { HomeView } = await import('../views/home/HomeView');
  const { BoitenView } = await import('../views/home/BoitenView');
  const later = (name: string, screen: ScreenClass) => (): Promise<ScreenClass> =>
    new Promise((resolve, reject) => {
      pending.push({ name, resolve: () => resolve(screen), reject });
    });
  return {
    SCREEN_LOADERS: { home: later('home', HomeView), boiten: later('boiten', BoitenView) },
  };
});

const { Router } = await import('./Router');
const { screenHost, LOAD_FAILED_TEXT, RETRY_LABEL } = await import('../views/host');
const { StartView } = await import('../views/home/StartView');
const { HomeView } = await import('../views/home/HomeView');

async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

async function changeHash(h: string): Promise<void> {
  window.location.hash = h;
  await settle();
}

describe('the route table', () => {
  beforeEach(async () => {
    pending.length = 0;
    document.body.innerHTML = '<div id="wrap-page"></div><div id="wrap-page-start"></div>';
    history.replaceState(null, '', '#start');
    await settle();
    Router.start();
  });
  afterEach(() => Router.stop());

  it('drops a screen whose code arrives after the user has moved on', async () => {
    await changeHash('boiten');
    await changeHash('start');
    expect(screenHost().currentView).toBe(StartView.getInstance());
    pending.find((p) => p.name === 'boiten')?.resolve();
    await settle();
    expect(screenHost().currentView).toBe(StartView.getInstance());
    expect(document.querySelector('#view_boiten')).toBeNull();
  });

  it('a screen whose code cannot load says so, and its button tries again', async () => {
    await changeHash('home');
    pending.shift()?.reject(new Error('offline'));
    await settle();
    const box = document.querySelector('#wrap-content #load_failed');
    expect(box?.textContent).toContain(LOAD_FAILED_TEXT);
    const retry = box?.querySelector('button');
    expect(retry?.textContent).toBe(RETRY_LABEL);
    retry?.click();
    expect(pending.map((p) => p.name)).toEqual(['home']);
    pending.shift()?.resolve();
    await settle();
    expect(screenHost().currentView).toBeInstanceOf(HomeView);
    expect(document.querySelector('#load_failed')).toBeNull();
  });
});
