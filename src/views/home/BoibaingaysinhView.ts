/** The screen "Bói bài theo ngày sinh". */

import template from '../../templates/home/boibai_ngaysinh.html?raw';
import { fragment } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import { AppView, type EventsTable } from '../AppView';

export class BoibaingaysinhView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable = {
    swipe: 'swipeToBackPage',
  };

  constructor() {
    super('view_boibai_ngaysinh');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    return this;
  }
}
