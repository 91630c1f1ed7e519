// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_TIMEOUT, NO_IDLE_DELAY, whenIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Stubs the frame callback so each frame runs when `frames()` is called. */
function frameQueue(): () => void {
  const queued: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  return () => {
    for (const cb of queued.splice(0)) cb(0);
  };
}

describe('whenIdle', () => {
  it('waits for the painted frame, one more frame and an idle moment', async () => {
    vi.useFakeTimers();
    const frames = frameQueue();
    const idle = vi.fn((cb: () => void, _options: { timeout: number }) => cb());
    vi.stubGlobal('requestIdleCallback', idle);
    const fn = vi.fn();
    whenIdle(fn);
    frames(); // the painted frame
    await vi.runAllTimersAsync(); // the task after it
    expect(fn).not.toHaveBeenCalled();
    frames(); // the next frame
    expect(fn).toHaveBeenCalledTimes(1);
    expect(idle.mock.calls[0]![1]).toEqual({ timeout: IDLE_TIMEOUT });
  });

  it('without idle callbacks, runs a moment after the page has loaded', async () => {
    vi.useFakeTimers();
    const frames = frameQueue();
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    whenIdle(fn);
    frames();
    await vi.runAllTimersAsync();
    frames();
    // happy-dom's document has loaded already
    await vi.advanceTimersByTimeAsync(NO_IDLE_DELAY - 1);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('asked to, waits for the page to have loaded before its idle moment', async () => {
    vi.useFakeTimers();
    const frames = frameQueue();
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb());
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const fn = vi.fn();
    whenIdle(fn, { loaded: true });
    frames();
    await vi.runAllTimersAsync();
    frames();
    expect(fn).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(fn).toHaveBeenCalledTimes(1);
    delete (document as { readyState?: string }).readyState;
  });
});
