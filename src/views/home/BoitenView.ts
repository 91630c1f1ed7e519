/**
 * The name reading screen "Bói tên": a name, with or without its diacritics, and after "Xem" the
 * reading of its number from 1 to 9, written by the name numerology.
 */

import template from '../../templates/home/boiten.html?raw';
import '../../styles/screens/fortune.css';
import { byId, fragment, show } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { showMessage } from '../../platform/dialog';
import { slowScrollToElement } from '../../platform/scroll';
import { SessionStore } from '../../platform/stores';
import { tinhboiten, validate_ten } from '../../utils/process/names';
import { sleep, SubmitTimers } from '../../utils/process/sleep';
import { AppView, type EventsTable } from '../AppView';

/** Ad slot of this screen. */
export const BOITEN_AD_SLOT = 4;
/** The reading comes to stand this many pixels below the top of the page. */
const SCROLL_OFFSET = 50;
/** The pause before the reading is shown, in milliseconds. */
const PAUSE_MS = 500;

/** Takes the focus from every text field of the page, so the soft keyboard goes away. */
function blurInputs(): void {
  for (const input of document.querySelectorAll<HTMLElement>('input, textarea')) input.blur();
}

export class BoitenView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable<this> = {
    'tap .btn_button_new': 'tinhtoan',
    'touchstart .btn_button_new': 'bindEventTouchStart',
    'touchend .btn_button_new': 'bindEventTouchEnd',
    'keydown #input_ten': 'enterSubmit',
    swipe: 'swipeToBackPage',
  };
  readonly process = { validate_ten, tinhboiten, sleep } as const;
  readonly timers = new SubmitTimers(() => this.el.isConnected);

  constructor() {
    super('view_boiten');
  }

  /** Handle of the pending keyboard timer, 0 when none. */
  get flg(): number {
    return this.timers.flg;
  }

  /** Handle of the pending submit timer, 0 when none. */
  get flg1(): number {
    return this.timers.flg1;
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    this.process_ads(BOITEN_AD_SLOT);
    return this;
  }

  /** Enter in the name field submits; Tab moves on as usual. */
  enterSubmit(ev: AppEvent): void {
    if (ev.keyCode === 13) this.tinhtoan(ev);
  }

  tinhtoan(ev: AppEvent): void {
    ev.preventDefault();
    this.timers.start(() => this.doSubmit());
  }

  doSubmit(): void {
    blurInputs();
    const input = byId('input_ten', this.el);
    const name = input instanceof HTMLInputElement ? input.value : '';
    if (!this.process.validate_ten(name)) {
      showMessage(this.messages.text('input_error_ten'));
      return;
    }
    this.process.sleep(PAUSE_MS);
    const panel = byId('boitenchitiet', this.el);
    show(panel);
    this.process.tinhboiten(name.trim());
    slowScrollToElement(panel, SCROLL_OFFSET);
  }
}
