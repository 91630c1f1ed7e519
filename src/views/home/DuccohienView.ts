/** Sayings of the sage: precepts and four chapters of verse; scrolls back to the tabs. */

import template from '../../templates/home/duccohien.html?raw';
import content from '../../content/tabs/duccohien.json';
import { TabScreen, type TabSettings } from '../common/TabScreen';
import type { PanelFile } from '../common/panels';

export class DuccohienView extends TabScreen {
  override template = template;
  protected readonly settings: TabSettings = {
    content: content as PanelFile,
    pictureOf: null,
    scroll: { to: 'tab1', offset: 20 },
    adSlot: null,
  };

  constructor() {
    super('view_duccohien');
  }
}
