/** The default layout: the icon back to the start screen, the header bar and the content area. */

import template from '../../templates/layouts/default.html?raw';
import { byId, element, fragment } from '../../platform/dom';
import { HeaderView } from '../common/HeaderView';

export class DefaultLayout {
  readonly el: HTMLElement = element('div', 'default_layout');
  readonly idContent = 'wrap-content';

  constructor(readonly title: string) {}

  /** Fills the layout; its element must already be in the page, so the header finds its place. */
  render(): this {
    this.el.replaceChildren(fragment(template));
    const header = new HeaderView(this.title);
    byId('wrap-header', this.el)?.replaceChildren(header.el);
    header.render();
    return this;
  }
}
