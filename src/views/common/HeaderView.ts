/** The header bar: a toolbar fixed at the top, showing its title as plain text. */

import template from '../../templates/common/header.html?raw';
import { element, fragment } from '../../platform/dom';
import { setTextKeepingItems } from '../../platform/nowrap';

export class HeaderView {
  readonly el: HTMLElement = element('div', 'header');

  constructor(readonly title: string) {
    this.el.setAttribute('role', 'banner');
  }

  render(): this {
    this.el.replaceChildren(fragment(template));
    setTextKeepingItems(this.el.querySelector('.header_title'), this.title);
    return this;
  }
}
