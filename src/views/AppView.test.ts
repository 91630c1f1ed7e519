import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resumeListenerCount } from '../platform/lifecycle';
import { AppModel } from '../models/AppModel';
import { AppView, focusLossInstalled } from './AppView';
import { HomeView } from './home/HomeView';
import { BoitenView } from './home/BoitenView';
import { StartView } from './home/StartView';
import { LichvannienView } from './home/LichvannienView';
import { Router, routeSettled } from '../config/Router';

function page(): void {
  document.body.innerHTML = '<div id="wrap-page"></div><div id="wrap-page-start"></div>';
  sessionStorage.setItem('title_ngay', 'Thứ năm 19-12-2024');
}

async function goTo(fragment: string): Promise<void> {
  window.location.hash = fragment;
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  await routeSettled();
}

describe('the screen host', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 19, 9, 0));
    page();
    Router.start();
  });
  afterEach(() => {
    Router.stop();
    vi.useRealTimers();
  });

  it('keeps one return-to-foreground handler and one focus-loss handler for any number of screens', () => {
    const add = vi.spyOn(document, 'addEventListener');
    for (let i = 0; i < 20; i++) HomeView.create();
    BoitenView.create();
    expect(resumeListenerCount()).toBe(1);
    // installed at most once: by the first screen ever created, which may be one of these
    expect(add.mock.calls.filter(([type]) => type === 'focusout').length).toBeLessThanOrEqual(1);
    expect(focusLossInstalled()).toBe(true);
  });

  it('a text field losing focus puts the page body back at the top', () => {
    HomeView.create();
    const input = document.createElement('input');
    document.body.append(input);
    document.body.scrollTop = 40;
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(document.body.scrollTop).toBe(0);
  });

  it('entering a route twice shows two different screen objects', async () => {
    await goTo('home');
    const first = AppView.getInstance().currentView;
    await goTo('start');
    await goTo('home');
    const second = AppView.getInstance().currentView;
    expect(first).toBeInstanceOf(HomeView);
    expect(second).toBeInstanceOf(HomeView);
    expect(second).not.toBe(first);
  });

  it('shows one host container at a time and leaves the other empty', async () => {
    await goTo('boiten');
    const page = document.getElementById('wrap-page')!;
    const start = document.getElementById('wrap-page-start')!;
    expect(page.querySelector('#default_layout #view_boiten')).not.toBeNull();
    expect(start.style.display).toBe('none');
    expect(start.children).toHaveLength(0);
    expect(document.querySelector('#header .header_title')?.textContent).toBe('Thứ năm 19-12-2024');
    await goTo('start');
    expect(start.querySelector('#start_layout #start')).not.toBeNull();
    expect(page.style.display).toBe('none');
    expect(page.children).toHaveLength(0);
  });

  it('a screen whose layout is neither start nor default is shown in the default layout', () => {
    const v = HomeView.create();
    v.layout = 'something else';
    AppView.getInstance().renderContent(v);
    expect(document.querySelector('#wrap-page #default_layout')).not.toBeNull();
  });

  it('the header shows its title as text, markup characters included', () => {
    sessionStorage.setItem('title_ngay', '<b>x</b>');
    AppView.getInstance().renderContent(BoitenView.create());
    const title = document.querySelector('#header .header_title')!;
    expect(title.textContent).toBe('<b>x</b>');
    expect(title.querySelector('b')).toBeNull();
  });

  it('only the screen being shown of the two day screens follows the model', async () => {
    const model = AppModel.getInstance();
    await goTo('lichvannien');
    expect(model.count(LichvannienView.getInstance())).toBeGreaterThan(0);
    expect(model.count(StartView.getInstance())).toBe(0);
    await goTo('start');
    expect(model.count(LichvannienView.getInstance())).toBe(0);
    expect(model.count(StartView.getInstance())).toBeGreaterThan(0);
    await goTo('home');
    expect(model.count(StartView.getInstance())).toBe(0);
  });

  it('an unknown fragment leaves the screen shown in place', async () => {
    await goTo('duccohien');
    const shown = AppView.getInstance().currentView;
    await goTo('khong_co');
    expect(AppView.getInstance().currentView).toBe(shown);
  });
});
