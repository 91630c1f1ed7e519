import { describe, expect, it } from 'vitest';
import { shareAfter } from './share';

describe('the share row', () => {
  it('is added once after its anchor, however often a result is shown', () => {
    document.body.innerHTML = '<div id="results"><p>a</p><p>b</p></div>';
    const results = document.getElementById('results')!;
    for (let i = 0; i < 3; i++) shareAfter(results.lastElementChild, () => null);
    shareAfter(results, () => null);
    shareAfter(results, () => null);
    expect(results.querySelectorAll('.share_row')).toHaveLength(1);
    expect(document.querySelectorAll('.share_row')).toHaveLength(2);
    expect(document.querySelector('.share_row button')?.textContent).toBe('Chia sẻ');
  });
});
