/** The screen "Bói tên". */

import template from '../../templates/home/boiten.html?raw';
import { fragment } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import { AppView, type EventsTable } from '../AppView';

export class BoitenView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable = {
    swipe: 'swipeToBackPage',
  };

  constructor() {
    super('view_boiten');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    return this;
  }
}
