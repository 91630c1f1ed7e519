/**
 * The destiny screen "Xem mệnh": a birth year typed in, and after "Xem" its stem and branch,
 * the houses of a man and of a woman, the destiny element, the ages that suit or clash and the
 * reading of the destiny, all written by the birth-year reckoning.
 */

import template from '../../templates/home/home.html?raw';
import '../../styles/screens/fortune.css';
import { byId, fragment, show } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { showMessage } from '../../platform/dialog';
import { slowScrollToElement } from '../../platform/scroll';
import { SessionStore } from '../../platform/stores';
import { AppModel } from '../../models/AppModel';
import { birthYearOps } from '../../utils/process/birthyear';
import { SubmitTimers } from '../../utils/process/sleep';
import { AppView, type EventsTable } from '../AppView';

/** Ad slot of this screen. */
export const HOME_AD_SLOT = 8;
/** The result comes to stand this many pixels below the top of the page. */
const SCROLL_OFFSET = 50;

/** Takes the focus from every text field of the page, so the soft keyboard goes away. */
function blurInputs(): void {
  for (const input of document.querySelectorAll<HTMLElement>('input, textarea')) input.blur();
}

export class HomeView extends AppView {
  override layout = 'default';
  override template = template;
  override model = AppModel.getInstance();
  override events: EventsTable<this> = {
    'keydown #input_nam': 'enterSubmit',
    swipe: 'swipeToBackPage',
    'tap .btn_button_new': 'tinhtoan',
    'touchstart .btn_button_new': 'bindEventTouchStart',
    'touchend .btn_button_new': 'bindEventTouchEnd',
  };
  readonly process = birthYearOps;
  readonly timers = new SubmitTimers(() => this.el.isConnected);

  constructor() {
    super('view_home');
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
    this.model.set({ title: SessionStore.getItem('title_ngay') ?? '' });
    this.el.replaceChildren(fragment(this.template));
    this.process_ads(HOME_AD_SLOT);
    return this;
  }

  /** Enter or Tab in the year field submits. */
  enterSubmit(ev: AppEvent): void {
    if (ev.keyCode === 13 || ev.keyCode === 9) this.tinhtoan(ev);
  }

  tinhtoan(ev: AppEvent): void {
    ev.preventDefault();
    this.timers.start(() => this.doSubmit());
  }

  doSubmit(): void {
    blurInputs();
    const input = byId('input_nam', this.el);
    const year = input instanceof HTMLInputElement ? input.value : '';
    if (!this.process.validate_nam(year)) {
      showMessage(this.messages.text('input_error'));
      return;
    }
    const section = byId('chitietcanchicungnguhanh', this.el);
    show(section);
    this.process.tinhchicanmenh(year.trim());
    slowScrollToElement(section, SCROLL_OFFSET);
  }
}
