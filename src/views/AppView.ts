/**
 * `AppView`, the base class of every screen. A screen declares its layout, template and events
 * table; the screen host (./host) builds the layout, puts the screen in, binds its events, runs
 * `initialize` and `render`, and fits the content area to the window.
 */

import { Advertisement } from '../utils/Advertisement';
import { Message } from '../utils/Message';
import type { AppModel } from '../models/AppModel';
import { element } from '../platform/dom';
import { on, offAll, parseEventKey, type AppEvent } from '../platform/events';
import { go } from '../platform/router';
import { SessionStore } from '../platform/stores';

/**
 * Events table: "kind selector" to the name of a member of the screen `T`. Declared as
 * `EventsTable<this>`, a name the screen does not have fails the type check.
 */
export type EventsTable<T> = Readonly<Record<string, keyof T & string>>;

/**
 * A screen as the host and the route table see it. Each screen's events table is typed against
 * its own members, so screens are handed around without it.
 */
export interface Screen {
  readonly title: string;
  readonly layout: string;
  readonly el: HTMLElement;
  initialize(): void;
  bindEvents(): void;
  render(arg?: string): unknown;
  /** What the screen undoes when the host shows another (its own timers and listeners). */
  leave?(): void;
}

export class AppView {
  /** Text for the header bar. */
  title = '';
  /** "default" or "start"; any other value counts as "default". */
  layout: string = 'default';
  /** The screen's page template, filled in by its `render`. */
  template = '';
  /** The shared day model, for the screens that use it. */
  model: AppModel | null = null;
  /** Event kind and selector to handler name. */
  events: EventsTable<this> = {};
  readonly messages = Message;
  readonly advertisement = Advertisement;
  /** The screen's own element, placed by the host in the layout's content area. */
  readonly el: HTMLElement;

  constructor(elementId = 'app_view') {
    this.el = element('div', elementId);
  }

  /** Creates a screen and runs its `initialize`. */
  static create<T extends AppView>(this: new () => T): T {
    const v = new this();
    v.initialize();
    return v;
  }

  /** The screen's set-up, run at creation and again by the host on every show: the header title is the day title. */
  initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
  }

  /** Fills the screen's element and returns the screen; `arg` is the route's parameter. */
  render(_arg?: string): this {
    return this;
  }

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
      const method: unknown = this[name];
      if (typeof method !== 'function') throw new Error(`Thiếu hàm xử lý sự kiện ${name}`);
      on(this.el, kind, selector, (ev) => (method as (e: AppEvent) => void).call(this, ev));
    }
  }
}
