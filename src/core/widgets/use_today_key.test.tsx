// @vitest-environment jsdom
import { act, cleanup, render as renderInto, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppLifecycle } from '@/platform/lifecycle/app_lifecycle.fake';
import { appLifecycleProvider } from '../platform_providers';
import { useTodayKey } from './use_today_key';

function Today() {
  return <p data-testid="key">{useTodayKey()}</p>;
}

let lifecycle = createFakeAppLifecycle();

function render(ui: ReactNode) {
  // A new lifecycle for each render, kept in the outer variable so that a test's
  // `lifecycle.change` reaches the very object the mounted hook listens to.
  lifecycle = createFakeAppLifecycle();
  const store = createStore();
  store.set(appLifecycleProvider, lifecycle);
  return renderInto(<Provider store={store}>{ui}</Provider>);
}

const shown = () => screen.getByTestId('key').textContent;

beforeEach(() => {
  // `Date` is faked together with the timers, so `setSystemTime` and `advanceTimersByTime` move
  // one clock for the hook.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the hook's cleanup clears its timeout
  // and interval through the same fakes that created them.
  cleanup();
  vi.useRealTimers();
});

describe('useTodayKey', () => {
  it('turns to the new day at local midnight', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 50));
    render(<Today />);
    expect(shown()).toBe('2026-03-05');
    act(() => vi.advanceTimersByTime(9_000));
    expect(shown()).toBe('2026-03-05');
    // 11 s after 23:59:50 it is 00:00:01, past the midnight timer's extra 250 ms. The 60 s recheck
    // is not due before 00:00:50, so the change comes from the midnight timer alone.
    act(() => vi.advanceTimersByTime(2_000));
    expect(shown()).toBe('2026-03-06');
    // And again a day later.
    act(() => vi.advanceTimersByTime(24 * 3_600_000));
    // It is 00:00:01 again, and the last recheck ran at 23:59:50, so this holds only if the
    // midnight timer set itself anew after firing.
    expect(shown()).toBe('2026-03-07');
  });

  it('a page shown again on a later day shows that day at once', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 22, 0));
    render(<Today />);
    // The clock jumps as it does after a night asleep: no timer has run.
    vi.setSystemTime(new Date(2026, 2, 6, 7, 30));
    expect(shown()).toBe('2026-03-05');
    act(() => lifecycle.change('resumed'));
    expect(shown()).toBe('2026-03-06');
  });

  it('notices a missed midnight within a minute even without a visibility change', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 22, 0));
    render(<Today />);
    vi.setSystemTime(new Date(2026, 2, 6, 7, 30));
    // Exactly one recheck interval. The midnight timer was set for about two hours at 22:00 and
    // has not fired.
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown()).toBe('2026-03-06');
  });
});
