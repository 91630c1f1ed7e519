/** Physiognomy: four tabs, each with its picture; scrolls back to the tabs after a change. */

import template from '../../templates/home/nhantuonghoc.html?raw';
import content from '../../content/tabs/nhantuonghoc.json';
import { TabScreen, type TabSettings } from '../common/TabScreen';
import type { PanelFile } from '../common/panels';
import { PICTURE_WIDTH, sizesOf } from '../../utils/pictures';

export class NhantuonghocView extends TabScreen {
  override template = template;
  protected readonly settings: TabSettings = {
    content: content as PanelFile,
    pictureOf: (k) => `img/${k}_nhantuong.jpg`,
    pictureSizes: () => sizesOf(0.55, PICTURE_WIDTH.reading),
    scroll: { to: 'tab1', offset: 20 },
    adSlot: null,
  };

  constructor() {
    super('view_nhantuonghoc');
  }
}
