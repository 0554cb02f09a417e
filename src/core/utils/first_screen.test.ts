/*
 * Checks that work is held until the first screen shows, then runs once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // The module keeps its shown flag for life, so each test needs a fresh import.
  vi.resetModules();
});

describe('work after the first screen', () => {
  it('waits for the first screen, runs once, and runs later work at once', async () => {
    const { afterFirstScreen, firstScreenShown } = await import('./first_screen');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('early'));
    expect(ran).toEqual([]);
    firstScreenShown();
    firstScreenShown();
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['early', 'late']);
  });
});
