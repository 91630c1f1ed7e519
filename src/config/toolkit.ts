/**
 * Settings of our small view toolkit, in force from its first moment. The toolkit never loads
 * or swaps pages by itself, never takes over link taps (a link to "#route" only changes the
 * fragment), does not listen to the fragment (only the router does) and never changes it; the
 * host replaces the content of its containers, so no page transition is ever shown.
 */

export const TOOLKIT_SETTINGS = {
  ajaxEnabled: false,
  linkBindingEnabled: false,
  hashListeningEnabled: false,
  changeHash: false,
  defaultPageTransition: 'slide',
} as const;

/** The height available to the app's pages, in CSS pixels. */
export function availableHeight(): number {
  return Math.round(window.visualViewport?.height ?? window.innerHeight);
}

/**
 * Builds the toolkit's widgets for new content: tappable elements that are not buttons or links
 * become reachable by keyboard and are announced as buttons; the year fields bring up the
 * telephone keypad.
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
