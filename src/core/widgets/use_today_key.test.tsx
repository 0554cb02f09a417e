// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTodayKey } from './use_today_key';

function Today() {
  return <p data-testid="key">{useTodayKey()}</p>;
}

const shown = () => screen.getByTestId('key').textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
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
    act(() => vi.advanceTimersByTime(2_000));
    expect(shown()).toBe('2026-03-06');
    // And again a day later.
    act(() => vi.advanceTimersByTime(24 * 3_600_000));
    expect(shown()).toBe('2026-03-07');
  });

  it('a page shown again on a later day shows that day at once', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 22, 0));
    render(<Today />);
    // The clock jumps as it does after a night asleep: no timer has run.
    vi.setSystemTime(new Date(2026, 2, 6, 7, 30));
    expect(shown()).toBe('2026-03-05');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(shown()).toBe('2026-03-06');
  });

  it('notices a missed midnight within a minute even without a visibility change', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 22, 0));
    render(<Today />);
    vi.setSystemTime(new Date(2026, 2, 6, 7, 30));
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown()).toBe('2026-03-06');
  });
});
