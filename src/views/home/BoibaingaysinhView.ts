/**
 * The screen "Bói bài theo ngày sinh": the day and month of a birthday are picked from two
 * lists, and the button shows the picture of the day's card and its reading.
 */

import '../../styles/screens/readings.css';
import template from '../../templates/home/boibai_ngaysinh.html?raw';
import { byId, element, fragment, setMarkup } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { slowScrollToElement } from '../../platform/scroll';
import { birthdayCard, WRONG_BIRTHDAY } from '../../utils/process/cards';
import { showMessage } from '../../platform/dialog';
import { CARD_ASPECT, CARD_SIZES, PICTURE_WIDTH, pictureElement } from '../../utils/pictures';
import { AppView, type EventsTable } from '../AppView';
import { shareReading } from '../common/shareContent';
import { fillNumberChoices } from '../common/choices';

/** The reading stands this many pixels below the top after the scroll. */
const SCROLL_OFFSET = 45;

export class BoibaingaysinhView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable<BoibaingaysinhView> = {
    'tap .btn_button_boibai': 'tinhtoan',
    'touchstart .btn_button_boibai': 'bindEventTouchStart',
    'touchend .btn_button_boibai': 'bindEventTouchEnd',
    swipe: 'swipeToBackPage',
  };

  constructor() {
    super('view_boibai_ngaysinh');
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    fillNumberChoices(this.el);
    return this;
  }

  private value(id: string): string {
    const field = byId(id, this.el);
    return field instanceof HTMLSelectElement || field instanceof HTMLInputElement
      ? field.value
      : '';
  }

  /**
   * The card of a birthday: its picture replaces the content of `chitiet_anh` and its reading is
   * returned; when the day and month name no birthday, the message box says so, the picture
   * stays, and nothing is returned.
   */
  get_chitiet_boibai_ngaysinh(day: string, month: string): string | undefined {
    const found = birthdayCard(day, month);
    if (!found) {
      showMessage(WRONG_BIRTHDAY);
      return undefined;
    }
    const img = element('img', undefined, 'img_anh_ngaysinh') as HTMLImageElement;
    img.alt = found.name;
    img.width = PICTURE_WIDTH.card;
    img.height = Math.round(PICTURE_WIDTH.card * CARD_ASPECT);
    const picture = pictureElement(found.picture, PICTURE_WIDTH.card, CARD_SIZES, img);
    byId('chitiet_anh', this.el)?.replaceChildren(picture);
    return found.reading;
  }

  /** The button: the card of the chosen day and month, or the message when there is none. */
  tinhtoan(ev: AppEvent): void {
    ev.preventDefault();
    const reading = this.get_chitiet_boibai_ngaysinh(
      this.value('ngay_boibaingaysinh'),
      this.value('thang_boibaingaysinh'),
    );
    const panel = byId('chitiet_boibaingaysinh', this.el);
    // a refused day leaves the card shown before, and what it was drawn for, as they were
    if (reading !== undefined) {
      setMarkup(panel, reading);
      shareReading('boibai_ngaysinh', this.el, panel);
    }
    slowScrollToElement(panel, SCROLL_OFFSET);
  }
}
