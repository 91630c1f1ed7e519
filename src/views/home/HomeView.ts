/** The screen "Xem mệnh". */

import template from '../../templates/home/home.html?raw';
import { fragment } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import { AppView, type EventsTable } from '../AppView';

export class HomeView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable = {
    swipe: 'swipeToBackPage',
  };

  constructor() {
    super('view_home');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    return this;
  }
}
