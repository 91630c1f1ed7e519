import { describe, expect, it } from 'vitest';
import { slowScrollToElement } from './scroll';

/**
 * A content area 300 px below the window's top whose target stands 900 px down its content:
 * the target's place on screen follows the area's scroll position, as in a browser.
 */
function area(): { content: HTMLElement; target: HTMLElement } {
  document.body.innerHTML = '<div id="wrap-content"><p id="target"></p></div>';
  const content = document.getElementById('wrap-content')!;
  const target = document.getElementById('target')!;
  content.getBoundingClientRect = () => new DOMRect(0, 300, 360, 400);
  target.getBoundingClientRect = () => new DOMRect(0, 300 + 900 - content.scrollTop, 360, 20);
  return { content, target };
}

describe('the slow scroll to an element', () => {
  it.each([0, 40])('lands on its target and stays there when asked again (%i ms)', async (ms) => {
    const { content, target } = area();
    const settle = (): Promise<void> => new Promise((r) => setTimeout(r, ms * 3 + 20));
    // the target is to stand 50 px below the window's top: 300 + 900 - scrollTop = 50
    slowScrollToElement(target, 50, ms);
    await settle();
    expect(content.scrollTop).toBe(1150);
    expect(target.getBoundingClientRect().top).toBe(50);
    slowScrollToElement(target, 50, ms);
    await settle();
    expect(content.scrollTop).toBe(1150);
  });
});

describe('a slow scroll and the person holding the phone', () => {
  it.each(['touchstart', 'pointerdown', 'wheel', 'keydown'])(
    'stops where it is at a %s and moves no more',
    async (type) => {
      const { content, target } = area();
      slowScrollToElement(target, 50, 200);
      await new Promise((r) => setTimeout(r, 60));
      window.dispatchEvent(new Event(type));
      const stoppedAt = content.scrollTop;
      await new Promise((r) => setTimeout(r, 300));
      expect(stoppedAt).toBeLessThan(1150);
      expect(content.scrollTop).toBe(stoppedAt);
    },
  );

  it('leaves no listener behind once it has landed', async () => {
    const { content, target } = area();
    slowScrollToElement(target, 50, 40);
    await new Promise((r) => setTimeout(r, 200));
    expect(content.scrollTop).toBe(1150);
    content.scrollTop = 0;
    window.dispatchEvent(new Event('touchstart'));
    // a later scroll is not stopped by the earlier one's listener
    slowScrollToElement(target, 50, 40);
    await new Promise((r) => setTimeout(r, 200));
    expect(content.scrollTop).toBe(1150);
  });
});
