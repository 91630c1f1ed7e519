/**
 * The start screen's list of the coming remembered days. Its code loads after the start screen
 * has painted, so the start-up does not wait for it; each line is written as text.
 */

import { clock } from '../../platform/clock';
import { byId, hide, show } from '../../platform/dom';
import { debugLog } from '../../platform/log';
import { PersistentStore } from '../../platform/stores';
import { mayHaveEntries } from '../../utils/anniversaries/keys';

/** Fills the list `start_sapgio` within `root` (hidden when nothing is coming). */
export function showUpcoming(root: HTMLElement): Promise<void> {
  // Nothing stored, nothing to load: most launches of most users stop here.
  if (!mayHaveEntries((k) => PersistentStore.has(k))) {
    hide(byId('start_sapgio', root));
    return Promise.resolve();
  }
  return import('../../utils/anniversaries/upcoming')
    .then(({ upcomingFrom }) => {
      const list = byId('start_sapgio', root);
      if (!list) return;
      const lines = upcomingFrom(clock().today());
      list.replaceChildren(
        ...lines.map((line) => {
          const li = document.createElement('li');
          li.textContent = line;
          return li;
        }),
      );
      if (lines.length) show(list);
      else hide(list);
    })
    .catch((e: unknown) => debugLog(`Không hiện được các ngày giỗ sắp tới: ${String(e)}`));
}
