/**
 * Renders the shipped panel texts of the tabbed reading screens. The content is data (headings,
 * paragraphs, numbered items, verse); every string goes into the page as plain text.
 */

export interface PanelItem {
  n?: number[];
  label?: string;
  text: string;
  pos?: unknown;
}

export type PanelBlock =
  { p: string } | { h: string } | { items: PanelItem[] } | { verse: string[] };

export interface Panel {
  heading: string;
  blocks: PanelBlock[];
}

export interface PanelFile {
  panels: Record<string, Panel>;
}

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

function item(it: PanelItem): HTMLElement {
  const li = el('p', 'panel_item');
  if (it.n?.length) li.append(el('span', 'panel_num', `${it.n.join(', ')}. `));
  if (it.label) {
    li.append(el('b', 'panel_label', it.label));
    li.append(document.createTextNode(': '));
  }
  li.append(document.createTextNode(it.text));
  return li;
}

/** The body of one panel: its bold heading, then its blocks. */
export function renderPanel(panel: Panel): DocumentFragment {
  const f = document.createDocumentFragment();
  f.append(el('h3', 'panel_heading', panel.heading));
  for (const b of panel.blocks) {
    if ('p' in b) f.append(el('p', 'panel_p', b.p));
    else if ('h' in b) f.append(el('h4', 'panel_sub', b.h));
    else if ('items' in b) {
      const list = el('div', 'panel_items');
      for (const it of b.items) list.append(item(it));
      f.append(list);
    } else if ('verse' in b) {
      const stanza = el('p', 'panel_verse');
      b.verse.forEach((line, i) => {
        if (i) stanza.append(document.createElement('br'));
        stanza.append(document.createTextNode(line));
      });
      f.append(stanza);
    }
  }
  return f;
}
