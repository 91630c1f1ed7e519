/**
 * The love test screen "Bói tình yêu theo năm sinh": the birth years of a man and a woman, and
 * after "Xem" the two persons side by side with the conclusion by age, by house and by destiny
 * element, written by the love compatibility reckoning.
 */

import template from '../../templates/home/tracnghiemtinhyeu.html?raw';
import '../../styles/screens/fortune.css';
import { byId, fragment, show } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { showMessage } from '../../platform/dialog';
import { slowScrollToElement } from '../../platform/scroll';
import { SessionStore } from '../../platform/stores';
import { validate_nam } from '../../utils/process/birthyear';
import { tracnghiemtinhyeu_namsinh } from '../../utils/process/love';
import { sleep, SubmitTimers } from '../../utils/process/sleep';
import { AppView, type EventsTable } from '../AppView';

/** The panel comes to stand this many pixels below the top of the page. */
const SCROLL_OFFSET = 70;
/** The pause before the comparison is shown, in milliseconds. */
const PAUSE_MS = 500;

/** Takes the focus from every text field of the page, so the soft keyboard goes away. */
function blurInputs(): void {
  for (const input of document.querySelectorAll<HTMLElement>('input, textarea')) input.blur();
}

function valueOf(el: HTMLElement | null): string {
  return el instanceof HTMLInputElement ? el.value : '';
}

export class TracnghiemtinhyeuView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable<this> = {
    'tap .btn_button_new': 'tinhtoan',
    'touchstart .btn_button_new': 'bindEventTouchStart',
    'touchend .btn_button_new': 'bindEventTouchEnd',
    'keydown #nam_sinh_nam': 'enterSubmitNam',
    'keydown #nam_sinh_nu': 'enterSubmitNu',
    swipe: 'swipeToBackPage',
  };
  readonly process = { validate_nam, tracnghiemtinhyeu_namsinh, sleep } as const;
  readonly timers = new SubmitTimers(() => this.el.isConnected);

  constructor() {
    super('view_tracnghiemtinhyeu');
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
    return this;
  }

  /** Enter in the man's year field submits; Tab moves on as usual. */
  enterSubmitNam(ev: AppEvent): void {
    if (ev.keyCode === 13) this.tinhtoan(ev);
  }

  /** Enter in the woman's year field submits; Tab moves on as usual. */
  enterSubmitNu(ev: AppEvent): void {
    if (ev.keyCode === 13) this.tinhtoan(ev);
  }

  tinhtoan(ev: AppEvent): void {
    ev.preventDefault();
    this.timers.start(() => this.doSubmit());
  }

  doSubmit(): void {
    blurInputs();
    const man = valueOf(byId('nam_sinh_nam', this.el));
    const woman = valueOf(byId('nam_sinh_nu', this.el));
    if (!this.process.validate_nam(man) || !this.process.validate_nam(woman)) {
      showMessage(this.messages.text('input_error'));
      return;
    }
    this.process.sleep(PAUSE_MS);
    const panel = byId('tracnghiemtinhyeuchitiet', this.el);
    show(panel, 'table');
    show(byId('xungkhachop', this.el));
    this.process.tracnghiemtinhyeu_namsinh(man.trim(), woman.trim());
    slowScrollToElement(panel, SCROLL_OFFSET);
  }
}
