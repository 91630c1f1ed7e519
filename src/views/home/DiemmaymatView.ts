/** Omens: twelve tabs in two rows of six; scrolls to the shown panel after a change. */

import template from '../../templates/home/giaimadiembao.html?raw';
import content from '../../content/tabs/giaimadiembao.json';
import { TabScreen, type TabSettings } from '../common/TabScreen';
import type { PanelFile } from '../common/panels';

export class DiemmaymatView extends TabScreen {
  override template = template;
  protected readonly settings: TabSettings = {
    content: content as PanelFile,
    pictureOf: null,
    scroll: { to: 'panel', offset: 50 },
    adSlot: 7,
  };

  constructor() {
    super('view_giaimadiembao');
  }
}
