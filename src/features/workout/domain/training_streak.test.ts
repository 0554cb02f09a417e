process.env.TZ = 'Europe/Belgrade';

import { describe, expect, it } from 'vitest';
import type { ProgramDayType } from '@/core/constants/enums';
import { trainingStreak } from './training_streak';

const day = (weekday: number, type: ProgramDayType = 'workout') => ({ weekday, type });
const trainedOn = (...keys: string[]) => keys.map((dateKey) => ({ dateKey }));

// Wednesday 2 April 2025; clocks went forward on Sunday 30 March (a 23-hour day).
const wednesday = new Date(2025, 3, 2, 0, 30);

describe('the training streak', () => {
  it.each([
    ['no programme', [], trainedOn('2025-04-02'), 0],
    ['only rest and walk days', [day(1, 'rest'), day(3, 'walk')], [], 365],
    ['today planned and not done, yesterday done', [day(2), day(3)], trainedOn('2025-04-01'), 6],
    ['today planned and done', [day(3)], trainedOn('2025-04-02', '2025-03-26'), 14],
    ['a rest and a workout day on one weekday', [day(3, 'rest'), day(3)], trainedOn('2025-03-26'), 13],
    // In 24-hour steps from 00:30, the step back from 31 March lands on 29 March 23:30: Sunday would be skipped.
    [
      'across the spring change, every Monday and Sunday planned',
      [day(1), day(7)],
      trainedOn('2025-03-31', '2025-03-30', '2025-03-24', '2025-03-23'),
      16,
    ],
  ])('%s', (_label, programme, sessions, streak) => {
    expect(trainingStreak(programme, sessions, wednesday)).toBe(streak);
  });

  it('counts each calendar day once over the autumn change', () => {
    // Clocks went back on Sunday 26 October 2025 (25 hours): in 24-hour steps from 23:45, Sunday would come twice.
    const monday = new Date(2025, 9, 27, 23, 45);
    expect(trainingStreak([day(7), day(6)], trainedOn('2025-10-26', '2025-10-25'), monday)).toBe(8);
  });
});
