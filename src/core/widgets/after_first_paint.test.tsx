// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from './after_first_paint';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AfterFirstPaint', () => {
  it('leaves its children out of the first commit and shows them after the next frame', async () => {
    // Only timeouts and animation frames are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    render(
      <>
        <p>above</p>
        <AfterFirstPaint>
          <p>below</p>
        </AfterFirstPaint>
      </>,
    );
    expect([screen.queryByText('above'), screen.queryByText('below')].map(Boolean)).toEqual([true, false]);
    // Running the timers fires the frame and then the timeout it sets, and the async act lets the
    // transition's render finish.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByText('below')).not.toBeNull();
  });

  it('shows nothing and leaves no timer behind when it is gone before the frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { unmount } = render(
      <AfterFirstPaint>
        <p>below</p>
      </AfterFirstPaint>,
    );
    // Unmounting before the frame runs the effect's cleanup while no timeout has been set yet.
    unmount();
    // The fake clock counts requested frames too, so 0 shows that the frame itself was cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });
});
