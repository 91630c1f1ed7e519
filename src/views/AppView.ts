/**
 * `AppView` is both the base class of every screen and, as a singleton, the screen host. A screen
 * declares its layout, template and events table; the host builds the layout, puts the screen in,
 * binds its events, runs `initialize` and `render`, and fits the content area to the window.
 */

import { Advertisement } from '../utils/Advertisement';
import { Message } from '../utils/Message';
import { AppModel } from '../models/AppModel';
import { amlich } from '../libs/amlich';
import { byId, setShownRoot, element, hide, show } from '../platform/dom';
import { on, offAll, parseEventKey, type AppEvent } from '../platform/events';
import { offResume, onResume } from '../platform/lifecycle';
import { go } from '../platform/router';
import { paintStatusBar } from '../platform/shell';
import { buildWidgets, availableHeight } from '../config/toolkit';
import { DefaultLayout } from './layouts/DefaultLayout';
import { StartLayout } from './layouts/StartLayout';
import { calendarScreen, startScreen } from './registry';

type Layout = DefaultLayout | StartLayout;

/** Events table: "kind selector" to the name of a handler method of the screen. */
export type EventsTable = Readonly<Record<string, string>>;

let focusHandlerInstalled = false;

/** Registered once for the app: a text field losing focus scrolls the page body back to the top. */
function installFocusLoss(): void {
  if (focusHandlerInstalled || typeof document === 'undefined') return;
  focusHandlerInstalled = true;
  document.addEventListener('focusout', (e) => {
    const t = e.target;
    if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) {
      document.body.scrollTop = 0;
      if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
    }
  });
}

/** Whether the focus-loss handler has been installed (tests). */
export function focusLossInstalled(): boolean {
  return focusHandlerInstalled;
}

function px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/** Vertical padding and border of an element: its outer height less its inner height. */
function verticalChrome(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return px(s.paddingTop) + px(s.paddingBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth);
}

function outerHeight(el: HTMLElement): number {
  return el.getBoundingClientRect().height || el.offsetHeight || 0;
}

export class AppView {
  private static host: AppView | null = null;

  /** Text for the header bar. */
  title = '';
  /** "default" or "start"; any other value counts as "default". */
  layout: string = 'default';
  /** The screen's page template, filled in by its `render`. */
  template = '';
  /** The shared day model, for the screens that use it. */
  model: AppModel | null = null;
  /** Event kind and selector to handler name. */
  events: EventsTable = {};
  readonly messages = Message;
  readonly advertisement = Advertisement;
  /** The screen's own element, placed by the host in the layout's content area. */
  readonly el: HTMLElement;

  /** Host: the screen shown now and its layout. */
  currentView: AppView | null = null;
  currentLayout: Layout | null = null;

  private readonly onResumeBound = (): void => this.resetToday();

  constructor(elementId = 'app_view') {
    this.el = element('div', elementId);
  }

  /**
   * Creates a screen (or the host) and runs the common set-up: one focus-loss handler for the
   * whole app, exactly one return-to-foreground registration, then the screen's `initialize`.
   */
  static create<T extends AppView>(this: new () => T): T {
    const v = new this();
    v.setUp();
    return v;
  }

  /** The host singleton. */
  static getInstance(): AppView {
    if (!AppView.host) AppView.host = AppView.create();
    return AppView.host;
  }

  protected setUp(): void {
    installFocusLoss();
    offResume(AppView.resumeHandler);
    onResume(AppView.resumeHandler);
    this.initialize();
  }

  /** One handler for the return to the foreground, whatever the number of screens created. */
  private static readonly resumeHandler = (): void => AppView.getInstance().resetToday();

  /** The screen's set-up; run at creation and again by the host on every show. */
  initialize(): void {}

  /** Fills the screen's element and returns the screen. */
  render(_arg?: unknown): this {
    return this;
  }

  // ---- for screens -------------------------------------------------------------------------

  /** Pressed marker on: the element the handler is bound to gets `active`. */
  bindEventTouchStart(ev: AppEvent): void {
    ev.preventDefault();
    ev.currentTarget.classList.add('active');
  }

  /** Pressed marker off. */
  bindEventTouchEnd(ev: AppEvent): void {
    ev.preventDefault();
    ev.currentTarget.classList.remove('active');
  }

  /**
   * Arms the swipe back to the start screen: the content area of the layout drops its handlers
   * and takes one right-swipe handler. A right swipe is reported right after its swipe, so the
   * first right swipe already leads back.
   */
  swipeToBackPage(): void {
    for (const area of document.querySelectorAll<HTMLElement>('.swipe_allow')) {
      offAll(area);
      on(area, 'swiperight', null, (ev) => {
        ev.stopImmediatePropagation();
        go('start');
      });
    }
  }

  /** The slot's interstitial, the first time in the launch that the slot is used. */
  process_ads(slot: number): void {
    Advertisement.processSlot(slot);
  }

  /** Schedules an interstitial after `delay` milliseconds (5000 by default). */
  show_ads_not_input(delay?: number): void {
    Advertisement.schedule(delay);
  }

  /** Binds the events table to the screen's element, dropping any earlier binding first. */
  bindEvents(): void {
    offAll(this.el);
    for (const [key, name] of Object.entries(this.events)) {
      const { kind, selector } = parseEventKey(key);
      const method = (this as unknown as Record<string, unknown>)[name];
      if (typeof method !== 'function') throw new Error(`Thiếu hàm xử lý sự kiện ${name}`);
      on(this.el, kind, selector, (ev) => (method as (e: AppEvent) => void).call(this, ev));
    }
  }

  // ---- host --------------------------------------------------------------------------------

  /** Return to the foreground: today's month, then both day screens drawn again. */
  resetToday(): void {
    amlich.printSelectedMonth();
    const start = startScreen();
    const calendar = calendarScreen();
    calendar?.render();
    start?.render();
  }

  renderLayout(screen: AppView): void {
    paintStatusBar(screen.layout);
    if (screen.layout === 'start') this.renderStartLayout();
    else this.renderDefaultLayout();
  }

  renderStartLayout(): void {
    const page = byId('wrap-page', document);
    const startPage = byId('wrap-page-start', document);
    hide(page);
    page?.replaceChildren();
    show(startPage);
    const layout = new StartLayout(this.currentView?.title ?? '');
    this.currentLayout = layout;
    startPage?.replaceChildren(layout.el);
    layout.render();
  }

  renderDefaultLayout(): void {
    const page = byId('wrap-page', document);
    const startPage = byId('wrap-page-start', document);
    hide(startPage);
    startPage?.replaceChildren();
    show(page);
    const layout = new DefaultLayout(this.currentView?.title ?? '');
    this.currentLayout = layout;
    page?.replaceChildren(layout.el);
    layout.render();
  }

  private placeScreen(screen: AppView): void {
    const layout = this.currentLayout;
    if (!layout) return;
    byId(layout.idContent, layout.el)?.replaceChildren(screen.el);
    setShownRoot(screen.el);
  }

  /** Shows the start screen. */
  renderStart(screen: AppView): void {
    this.currentView = screen;
    this.renderLayout(screen);
    this.placeScreen(screen);
    screen.bindEvents();
    screen.initialize();
    screen.render();
    buildWidgets(byId('wrap-page-start', document));
    if (screen.layout === 'start') this.fitStart();
  }

  /** Shows any other screen, the calendar screen included. */
  renderContent(screen: AppView): void {
    const start = startScreen();
    if (start instanceof AppView) AppModel.getInstance().off(start);
    this.currentView = screen;
    this.renderLayout(screen);
    this.placeScreen(screen);
    screen.initialize();
    screen.bindEvents();
    screen.render();
    buildWidgets(byId('wrap-page', document));
    if (screen.layout === 'default') this.fitDefault();
  }

  /** The start layout's area, padding and border included, takes the available height. */
  fitStart(): void {
    const area = byId('wrap-content-start', document);
    if (!area) return;
    area.style.height = `${Math.max(0, availableHeight() - verticalChrome(area))}px`;
  }

  /** The default content area reaches from under the header to the bottom of the window. */
  fitDefault(): void {
    const area = byId('wrap-content', document);
    const header = byId('header', document);
    if (!area) return;
    const t = header ? Math.max(0, outerHeight(header) - 1) : 0;
    area.style.height = `${Math.max(0, availableHeight() - t - verticalChrome(area))}px`;
    area.style.top = `${t}px`;
  }

  /** Fits whichever layout is shown again (after a resize or a turn of the phone). */
  refit(): void {
    const view = this.currentView;
    if (!view) return;
    if (this.currentLayout instanceof StartLayout && view === startScreen()) this.fitStart();
    else if (this.currentLayout instanceof DefaultLayout && view.layout === 'default') {
      this.fitDefault();
    }
  }
}
