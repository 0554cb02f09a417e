import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('runs the work in a later quiet moment, not at once', async () => {
    vi.useFakeTimers();
    const work = vi.fn();
    whenIdle(work);
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits for the page’s fonts, then for the quiet moment', async () => {
    vi.useFakeTimers();
    let fontsIn = () => {};
    const ready = new Promise<void>((resolve) => {
      fontsIn = resolve;
    });
    vi.stubGlobal('document', { fonts: { ready } });
    const work = vi.fn();
    whenIdle(work);
    await vi.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();
    fontsIn();
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledOnce();
  });
});
