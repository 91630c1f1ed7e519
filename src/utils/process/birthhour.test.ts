import { describe, expect, it } from 'vitest';
import { tinhgiosinh } from './birthhour';

function headingOf(reading: string): string {
  const div = document.createElement('div');
  div.innerHTML = reading;
  return div.querySelector('b')?.textContent ?? '';
}

describe('the reading of a birth hour', () => {
  it.each([
    ['1', 'Người sinh giờ Tý (23-1h)'],
    ['2', 'Người sinh giờ Sửu (1-3h)'],
    ['3', 'Người sinh giờ Dần (3-5h)'],
    ['4', 'Người sinh giờ Mão (5-7h)'],
    ['5', 'Người sinh giờ Thìn (7-9h)'],
    ['6', 'Người sinh giờ Tỵ (9-11h)'],
    ['7', 'Người sinh giờ Ngọ (11-13h)'],
    ['8', 'Người sinh giờ Mùi (13-15h)'],
    ['9', 'Người sinh giờ Thân (15-17h)'],
    ['10', 'Người sinh giờ Dậu (17-19h)'],
    ['11', 'Người sinh giờ Tuất (19-21h)'],
    ['12', 'Người sinh giờ Hợi (21-23h)'],
  ])('period %s opens with the heading "%s"', (key, heading) => {
    const reading = tinhgiosinh(key);
    expect(reading.startsWith(`<b>${heading}</b>`)).toBe(true);
    expect(headingOf(reading)).toBe(heading);
  });

  it('the twelve readings are all different', () => {
    const all = Array.from({ length: 12 }, (_, i) => tinhgiosinh(String(i + 1)));
    expect(new Set(all).size).toBe(12);
  });

  it.each(['', '0', '13', '01', 'constructor', '__proto__'])('the key %j gives no text', (key) => {
    expect(tinhgiosinh(key)).toBe('');
  });
});
