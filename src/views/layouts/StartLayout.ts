/** The start layout: a content area only, with no header and no icon. */

import template from '../../templates/layouts/start.html?raw';
import { element, fragment } from '../../platform/dom';

export class StartLayout {
  readonly el: HTMLElement = element('div', 'start_layout');
  readonly idContent = 'wrap-content-start';

  constructor(_title?: string) {}

  render(): this {
    this.el.replaceChildren(fragment(template));
    return this;
  }
}
