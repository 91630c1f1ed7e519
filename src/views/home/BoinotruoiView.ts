/** Moles: six tabs, each with its numbered picture; no scroll after a tab change. */

import template from '../../templates/home/boinot_ruoi.html?raw';
import content from '../../content/tabs/boinot_ruoi.json';
import { TabScreen, type TabSettings } from '../common/TabScreen';
import type { PanelFile } from '../common/panels';
import { PICTURE_WIDTH, sizesOf } from '../../utils/pictures';

export class BoinotruoiView extends TabScreen {
  override template = template;
  protected readonly settings: TabSettings = {
    content: content as PanelFile,
    pictureOf: (k) => `img/${k}_not_ruoi.jpg`,
    // the palm and the feet show at full width, the others at 70%
    pictureSizes: (k) => sizesOf(k === 5 || k === 6 ? 1 : 0.7, PICTURE_WIDTH.reading),
    scroll: null,
    adSlot: 3,
  };

  constructor() {
    super('view_boinot_ruoi');
  }

  /** The palm and feet pictures are shown at full width. */
  protected override afterTabChange(k: number): void {
    const pic = this.picture();
    pic?.classList.remove('dacbiet_notruoi');
    if (k === 5 || k === 6) pic?.classList.add('dacbiet_notruoi');
  }
}
