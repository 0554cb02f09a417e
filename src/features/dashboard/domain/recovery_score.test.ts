process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { recoveryScore } from './recovery_score';

const rated = (dateKey: string, energy: number | null, motivation: number | null, pain: number | null) => ({
  dateKey,
  energy,
  motivation,
  pain,
});

// Sunday 15 March 2026, 00:30; New York's clocks went forward on 8 March (a 23-hour day).
const now = new Date(2026, 2, 15, 0, 30);

describe('recoveryScore', () => {
  it.each<[string, ReturnType<typeof rated>[], number | null]>([
    ['energy 8, motivation 6, pain 2', [rated('2026-03-14', 8, 6, 2)], 7.4],
    ['the mean of the rated sessions', [rated('2026-03-14', 8, 6, 2), rated('2026-03-12', 10, 10, 0)], 8.7],
    ['a session without a pain rating is ignored', [rated('2026-03-14', 8, 6, null), rated('2026-03-13', 5, 5, 5)], 5],
    ['nothing rated', [rated('2026-03-14', null, null, null)], null],
    ['no sessions', [], null],
    ['exactly seven calendar days old counts, across the spring change', [rated('2026-03-08', 10, 10, 0)], 10],
    // 7 × 24 hours before 00:30 is 7 March 23:30 (the 23-hour day lies between): a 24-hour step would keep the 7th.
    ['eight calendar days old does not', [rated('2026-03-07', 10, 10, 0)], null],
  ])('%s', (_what, sessions, expected) => {
    const score = recoveryScore(sessions, now);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });
});
