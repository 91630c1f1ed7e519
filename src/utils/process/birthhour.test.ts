import { describe, expect, it } from 'vitest';
import page from '../../templates/home/boigiosinh.html?raw';
import { tinhgiosinh } from './birthhour';

function headingOf(reading: string): string {
  const div = document.createElement('div');
  div.innerHTML = reading;
  return div.querySelector('b')?.textContent ?? '';
}

describe('the reading of a birth hour', () => {
  /** The choice list of the screen: period key to its entry. */
  const choices = (): [string, string][] => {
    const div = document.createElement('div');
    div.innerHTML = page;
    return [...div.querySelectorAll('#giosinh option')].map((o) => [
      o.getAttribute('value') ?? '',
      o.textContent ?? '',
    ]);
  };

  it('offers the twelve periods from Tý (23-1h) to Hợi (21-23h), two hours apart', () => {
    const list = choices();
    expect(list.map(([k]) => k)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    list.forEach(([k, entry]) => {
      const start = (23 + 2 * (Number(k) - 1)) % 24;
      expect(entry, k).toMatch(
        new RegExp(`^\\p{Lu}\\p{Ll}+ \\(${start}-${(start + 2) % 24}h\\)$`, 'u'),
      );
    });
    expect(list[0]![1]).toBe('Tý (23-1h)');
    expect(list[9]![1]).toBe('Dậu (17-19h)');
  });

  it('heads each reading with the period as the choice list names it', () => {
    for (const [key, entry] of choices()) {
      const heading = `Người sinh giờ ${entry}`;
      const reading = tinhgiosinh(key);
      expect(reading.startsWith(`<b>${heading}</b>`), key).toBe(true);
      expect(headingOf(reading)).toBe(heading);
    }
  });

  it('the twelve readings are all different', () => {
    const all = Array.from({ length: 12 }, (_, i) => tinhgiosinh(String(i + 1)));
    expect(new Set(all).size).toBe(12);
  });

  it.each(['', '0', '13', '01', 'constructor', '__proto__'])('the key %j gives no text', (key) => {
    expect(tinhgiosinh(key)).toBe('');
  });
});
