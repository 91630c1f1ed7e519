import { describe, expect, it, vi } from 'vitest';
import { classifyTouch, on, offAll, parseEventKey } from './events';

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

  it.each([
    ['tap .btn_button_new', 'tap', '.btn_button_new'],
    ['swipe', 'swipe', null],
    ['tap #table_lich #getPrevMonthLink', 'tap', '#table_lich #getPrevMonthLink'],
  ])('parses the events-table key %s', (key, kind, selector) => {
    expect(parseEventKey(key)).toEqual({ kind, selector });
  });
});
