/**
 * Small helpers over the DOM. Plain text always goes in through textContent; only markup that
 * ships with the app (readings, grid markup built by our own code) goes in through `setMarkup`.
 */

let shown: HTMLElement | null = null;

/** Records the element of the screen being shown; lookups "in the shown screen" start there. */
export function setShownRoot(el: HTMLElement | null): void {
  shown = el;
}

/** The element of the screen being shown, or the document body before any screen is shown. */
export function shownRoot(): HTMLElement | null {
  return shown ?? (typeof document === 'undefined' ? null : document.body);
}

/** The element with this id inside `root` (the shown screen by default), or null. */
export function byId(id: string, root: ParentNode | null = shownRoot()): HTMLElement | null {
  if (!root) return null;
  if (root instanceof HTMLElement && root.id === id) return root;
  return root.querySelector<HTMLElement>(`[id="${cssEscape(id)}"]`);
}

/** Every element with this class inside `root` (the shown screen by default). */
export function byClass(cls: string, root: ParentNode | null = shownRoot()): HTMLElement[] {
  if (!root) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(`.${cssEscape(cls)}`));
}

function cssEscape(s: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(s) : s.replace(/["\\]/g, '\\$&');
}

/** Writes text shown literally: markup characters stay characters. */
export function setText(el: Element | null, text: string): void {
  if (el) el.textContent = text;
}

/** Writes trusted markup that ships with the app. Never pass user input here. */
export function setMarkup(el: Element | null, markup: string): void {
  if (el) el.innerHTML = markup;
}

export function show(el: HTMLElement | null, display = ''): void {
  if (!el) return;
  el.hidden = false;
  el.style.display = display;
}

export function hide(el: HTMLElement | null): void {
  if (!el) return;
  el.style.display = 'none';
}

export function addClass(el: Element | null, ...cls: string[]): void {
  el?.classList.add(...cls);
}

export function removeClass(el: Element | null, ...cls: string[]): void {
  el?.classList.remove(...cls);
}

/** Parses a shipped template into a fragment (templates come from our own source files). */
export function fragment(markup: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.content;
}

/** Creates an element with an id and optional classes. */
export function element(tag: string, id?: string, ...cls: string[]): HTMLElement {
  const el = document.createElement(tag);
  if (id) el.id = id;
  if (cls.length) el.classList.add(...cls);
  return el;
}

/** The height available to the app's pages, in CSS pixels. */
export function availableHeight(): number {
  return Math.round(window.visualViewport?.height ?? window.innerHeight);
}

/**
 * Makes new content ready for use: tappable elements that are not buttons or links become
 * reachable by keyboard and are announced as buttons; the year fields bring up the telephone
 * keypad.
 */
export function buildWidgets(root: HTMLElement | null): void {
  if (!root) return;
  for (const el of root.querySelectorAll<HTMLElement>('[data-widget="button"]')) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  }
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-keypad="tel"]')) {
    input.inputMode = 'numeric';
    input.setAttribute('pattern', '[0-9]*');
  }
}

/**
 * Runs `fn` once the next frame has been painted: work the first paint does not need waits
 * for it, and still runs before the user can do much.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * A picture that cannot be loaded (a first launch that went offline before the app was kept
 * for use offline) is hidden rather than shown as the browser's broken-picture sign; the link
 * around it is marked, so that its style can draw a plain sign in its place.
 */
export function hideBrokenPictures(doc: Document = document): void {
  doc.addEventListener(
    'error',
    (e) => {
      const t = e.target;
      if (!(t instanceof HTMLImageElement)) return;
      t.classList.add('img_failed');
      t.closest('a')?.classList.add('picture_failed');
    },
    true,
  );
}
