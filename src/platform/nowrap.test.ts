/*
 * Checks that hour spans and hyphenated numbers end up in no-wrap spans while the text reads
 * exactly as before, both when text is set and when it is already on the page.
 */
import { describe, expect, it } from 'vitest';
import { keepItemsWhole, setTextKeepingItems } from './nowrap';

const whole = (el: Element) => [...el.querySelectorAll('.nobr')].map((s) => s.textContent);

describe('items kept on one line', () => {
  it.each([
    ['Tý (23-1), Sửu (1-3), Tỵ (9-11)', ['Tý (23-1)', 'Sửu (1-3)', 'Tỵ (9-11)']],
    ['Giờ Tý (23-1h): tốt', ['Tý (23-1h)']],
    ['Thứ sáu 20-12-2024', ['20-12-2024']],
    ['Không có giờ nào', []],
    ['', []],
  ])('%j', (text, items) => {
    const el = document.createElement('p');
    setTextKeepingItems(el, text);
    expect(el.textContent).toBe(text);
    expect(whole(el)).toEqual(items);
  });

  it('wraps the items of text already shown, once, keeping the text', () => {
    const el = document.createElement('div');
    el.innerHTML = '<b>Giờ:</b> Dần (3-5), Mão (5-7)<i>; Ngọ (11-13)</i>';
    const before = el.textContent;
    keepItemsWhole(el);
    // The second pass must wrap nothing: text nodes whose parent is already a `nobr` span are
    // skipped, so no span is nested in another.
    keepItemsWhole(el);
    expect(el.textContent).toBe(before);
    expect(whole(el)).toEqual(['Dần (3-5)', 'Mão (5-7)', 'Ngọ (11-13)']);
  });
});
