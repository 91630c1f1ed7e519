/**
 * Slow animated scrolling of the page and of the content area, on requestAnimationFrame. The
 * page itself never scrolls, so in practice the content area `wrap-content` does the moving.
 */

import { clock } from './clock';

/** Duration of the slow scroll to a result, in milliseconds. */
export const SLOW_SCROLL_MS = 600;

/** The way to stop the slow scroll running on each element. */
const running = new WeakMap<Element, () => void>();

/** What a person does to take the page over: a slow scroll stops at once and leaves it there. */
const TAKE_OVER = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Animates `el.scrollTop` to `top` (clamped by the browser). A touch, a press, the wheel or a key
 * stops it where it is, so the page never moves on under a finger that has started to scroll or
 * to tap.
 */
export function animateScroll(el: Element, top: number, ms = SLOW_SCROLL_MS): void {
  const from = el.scrollTop;
  const to = Math.max(0, Math.round(top));
  running.get(el)?.();
  if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to;
    return;
  }
  const start = clock().now();
  let frame = 0;
  const stop = (): void => {
    cancelAnimationFrame(frame);
    for (const type of TAKE_OVER) window.removeEventListener(type, stop, true);
    if (running.get(el) === stop) running.delete(el);
  };
  const step = (): void => {
    const t = Math.min(1, (clock().now() - start) / ms);
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of TAKE_OVER) {
    window.addEventListener(type, stop, { capture: true, passive: true });
  }
  running.set(el, stop);
  frame = requestAnimationFrame(step);
}

/** The scrolling areas: the page and the content area of the default layout. */
function areas(): Element[] {
  const list: Element[] = [];
  if (document.scrollingElement) list.push(document.scrollingElement);
  const content = document.getElementById('wrap-content');
  if (content) list.push(content);
  return list;
}

/** Scrolls the page and the content area slowly to `top`. */
export function slowScrollTo(top: number, ms = SLOW_SCROLL_MS): void {
  for (const a of areas()) animateScroll(a, top, ms);
}

/**
 * Scrolls slowly so that `target` comes to stand `offset` pixels below the top of the page. The
 * element's place is taken within the scrolled content, so a second scroll lands where the first
 * did instead of drifting by the distance already scrolled.
 */
export function slowScrollToElement(
  target: Element | null,
  offset: number,
  ms = SLOW_SCROLL_MS,
): void {
  if (!target) return;
  const content = document.getElementById('wrap-content');
  const rect = target.getBoundingClientRect();
  if (content) {
    const box = content.getBoundingClientRect();
    const inContent = rect.top - box.top + content.scrollTop;
    animateScroll(content, inContent + box.top - offset, ms);
  }
  const page = document.scrollingElement;
  if (page) animateScroll(page, rect.top + page.scrollTop - offset, ms);
}
