/** The screen "Bói giờ sinh". */

import template from '../../templates/home/boigiosinh.html?raw';
import { fragment } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import { AppView, type EventsTable } from '../AppView';

export class BoigiosinhView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable = {
    swipe: 'swipeToBackPage',
  };

  constructor() {
    super('view_boigiosinh');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    return this;
  }
}
