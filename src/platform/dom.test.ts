// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { hideBrokenPictures } from './dom';

describe('a picture that cannot be loaded', () => {
  it('is hidden, and the link around it is marked for its plain sign', () => {
    document.body.innerHTML =
      '<a id="topBarIconMenu" href="#start"><picture><img src="x.jpg" alt=""></picture></a><img id="tile" src="y.jpg">';
    hideBrokenPictures(document);
    const [back, tile] = [...document.querySelectorAll('img')];
    back!.dispatchEvent(new Event('error'));
    expect(back!.classList.contains('img_failed')).toBe(true);
    expect(document.getElementById('topBarIconMenu')!.classList.contains('picture_failed')).toBe(
      true,
    );
    expect(tile!.classList.contains('img_failed')).toBe(false);
  });
});
