import { describe, expect, it } from 'vitest';
import { isIos7 } from './ini';

describe('the iOS 7 marker', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 7_0 like Mac OS X) AppleWebKit/537.51.1', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 6_1 like Mac OS X) AppleWebKit/536.26', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X) AppleWebKit/603.1.30', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', false],
    ['Mozilla/5.0 (iPhone) AppleWebKit', false], // no "OS " in it
  ])('%s', (ua, marked) => {
    expect(isIos7(ua)).toBe(marked);
  });
});
