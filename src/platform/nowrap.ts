/**
 * Items that must not break across lines: an hour with its span ("Tỵ (9-11)") and any token that
 * joins numbers with a hyphen ("19-12-2024"). Browsers may break after a hyphen; a no-wrap span
 * around each such item keeps it whole while the text itself stays exactly as it was.
 */

const ITEM = /[^\s,;()]+ \(\d+-\d+h?\)|\S*\d-\d\S*/gu;

/** Class of the spans that keep an item on one line (white-space: nowrap in the style sheet). */
export const CLASS_WHOLE = 'nobr';

/**
 * Sets `text` as the only content of `el`, with every such item in a no-wrap span. The element's
 * textContent is `text`, unchanged. A null element is ignored.
 */
export function setTextKeepingItems(el: Element | null, text: string): void {
  if (!el) return;
  const parts: (string | HTMLElement)[] = [];
  let at = 0;
  for (const m of text.matchAll(ITEM)) {
    if (m.index > at) parts.push(text.slice(at, m.index));
    const span = document.createElement('span');
    span.className = CLASS_WHOLE;
    span.textContent = m[0];
    parts.push(span);
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push(text.slice(at));
  el.replaceChildren(...parts);
}

/** Wraps the items of every plain text node under `root` (already shown text), in place. */
export function keepItemsWhole(root: Element | null): void {
  if (!root) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (parent && !parent.classList.contains(CLASS_WHOLE)) nodes.push(n as Text);
  }
  for (const node of nodes) {
    const text = node.data;
    ITEM.lastIndex = 0;
    if (!ITEM.test(text)) continue;
    ITEM.lastIndex = 0;
    const holder = document.createElement('span');
    setTextKeepingItems(holder, text);
    node.replaceWith(...holder.childNodes);
  }
}
