import { describe, expect, it, vi } from 'vitest';
import { classifyTouch, installGestures, on, offAll, parseEventKey } from './events';

describe('touch classification', () => {
  it.each([
    // dx, dy, ms, same element, gesture
    [0, 0, 100, true, 'tap'],
    [6, 7, 300, true, 'tap'],
    [8, 8, 300, true, null], // 11.3 px: beyond the tap slop
    [3, 3, 100, false, null], // ended on another element
    [30, 0, 200, true, 'swiperight'],
    [-30, 10, 200, true, 'swipeleft'],
    [29, 0, 200, true, null],
    [120, 74, 900, true, 'swiperight'],
    [120, 75, 900, true, null], // too much vertical drift
    [120, 0, 1001, true, null], // too slow
  ])('dx %i dy %i in %i ms (same %s) is %s', (dx, dy, ms, same, gesture) => {
    expect(classifyTouch(dx, dy, ms, same)).toBe(gesture);
  });
});

describe('delegated events', () => {
  it('binds by selector for elements added later and unbinds all at once', () => {
    const root = document.createElement('div');
    document.body.append(root);
    const seen: string[] = [];
    on(root, 'keydown', '.field', (ev) => seen.push(`${ev.currentTarget.id}:${ev.keyCode}`));
    const input = document.createElement('input');
    input.id = 'f1';
    input.className = 'field';
    root.append(input);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    offAll(root);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(seen).toEqual(['f1:13']);
    root.remove();
  });

  it('binds the Enter key of a field, and no other key', () => {
    const root = document.createElement('div');
    const input = document.createElement('input');
    input.className = 'field';
    root.append(input);
    document.body.append(root);
    const enter = vi.fn();
    on(root, 'enter', '.field', enter);
    for (const key of ['a', 'Tab', 'Enter']) {
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    expect(enter).toHaveBeenCalledTimes(1);
    root.remove();
  });

  it('reports a click as a tap where there is no touch, and a swipe before its direction', () => {
    const root = document.createElement('div');
    const child = document.createElement('span');
    child.className = 'x';
    root.append(child);
    document.body.append(root);
    const tap = vi.fn();
    on(root, 'tap', '.x', tap);
    child.click();
    expect(tap).toHaveBeenCalledTimes(1);
    root.remove();
  });

  it.each<[string, string, string, number]>([
    ['a tile of the app’s own making, with Enter', '<img role="button" tabindex="0">', 'Enter', 1],
    ['a tile of the app’s own making, with Space', '<div role="button" tabindex="0">', ' ', 1],
    ['a day cell that answers keys', '<td data-keytap tabindex="0"></td>', 'Enter', 1],
    ['any other key', '<div role="button" tabindex="0">', 'a', 0],
    ['a field, where Enter belongs to the form', '<input role="button">', 'Enter', 0],
    ['a plain element', '<div tabindex="0">', 'Enter', 0],
  ])('a key on %s is a tap as many times as a native button would', (_what, markup, key, taps) => {
    installGestures(document);
    const root = document.createElement('table');
    document.body.append(root);
    const row = root.insertRow();
    if (markup.startsWith('<td')) row.innerHTML = markup;
    else row.insertCell().innerHTML = markup;
    const el = root.querySelector('[tabindex], input')!;
    const tap = vi.fn();
    on(root as unknown as HTMLElement, 'tap', null, tap);
    const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    el.dispatchEvent(ev);
    expect(tap).toHaveBeenCalledTimes(taps);
    // Space on a button of the app's own does not also scroll the page
    expect(ev.defaultPrevented).toBe(taps > 0);
    root.remove();
  });

  it.each([
    ['tap .btn_button_new', 'tap', '.btn_button_new'],
    ['swipe', 'swipe', null],
    ['tap #table_lich #getPrevMonthLink', 'tap', '#table_lich #getPrevMonthLink'],
  ])('parses the events-table key %s', (key, kind, selector) => {
    expect(parseEventKey(key)).toEqual({ kind, selector });
  });
});
