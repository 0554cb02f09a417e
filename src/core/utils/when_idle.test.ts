/*
 * Checks when whenIdle runs its work, under fake timers so that quiet moments pass only when a
 * test advances them. Where fonts matter, a stubbed document supplies them, either as a promise
 * the test resolves by hand or as a getter that records being read.
 */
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
    // Lets waiting promise callbacks run first, showing that a microtask is not enough to start
    // the work.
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
    // The first quiet moment passes here, but the work stays unscheduled while the fonts promise
    // is pending.
    await vi.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();
    fontsIn();
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledOnce();
  });

  it('asks for the fonts only in a later quiet moment, not while the caller runs', async () => {
    vi.useFakeTimers();
    const asked = vi.fn(() => Promise.resolve());
    vi.stubGlobal('document', {
      // A getter, so that merely reading document.fonts is recorded.
      get fonts() {
        return { ready: asked() };
      },
    });
    const work = vi.fn();
    whenIdle(work);
    expect(asked).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect([asked.mock.calls.length, work.mock.calls.length]).toEqual([1, 1]);
  });
});
