/*
 * Checks how an exercise's history is built from sessions and how it is worded for display. The
 * first group covers which sets count, the volume and best estimate of each session, the figures
 * across sessions and the chart's order; the second covers number, progress and set-line texts.
 * Sets come from the shared fixtures, whose default exercise id is 7.
 */
import { describe, expect, it } from 'vitest';
import { set, setsOf } from './domain_fixtures.testing';
import { e1rmPoints, historyEntries, historyFigures, historyNumber, historySetLine, progressText } from './exercise_history';
import { makeWorkoutSession, type WorkoutSession, type WorkoutSet } from './workout_entities';

/**
 * The timestamp has no zone, so it is parsed as local time.
 */
const sessionOn = (id: number, dateKey: string, sets: WorkoutSet[]): WorkoutSession =>
  makeWorkoutSession({
    id,
    dateKey,
    programDayId: 1,
    startedAt: new Date(`${dateKey}T18:00:00`),
    endedAt: null,
    durationMin: 60,
    energy: 7,
    motivation: 7,
    pain: 2,
    comment: '',
    status: 'finished',
    sets,
  });

describe('history entries', () => {
  // Session 2 holds only another exercise and session 0 has no repetition count, so both vanish.
  // In session 1 the set of 0 repetitions and the uncompleted one are dropped, leaving set 1.
  it('keeps sessions with counting sets of the exercise, newest first, sets by number', () => {
    const history = [
      sessionOn(3, '2026-05-08', [
        set({ id: 9, setNumber: 2, weightKg: 85, reps: 5 }),
        set({ id: 8, setNumber: 1, weightKg: 80, reps: 8 }),
      ]),
      sessionOn(2, '2026-05-06', [set({ exerciseId: 9, weightKg: 50, reps: 10 })]),
      sessionOn(1, '2026-05-04', [
        ...setsOf(80, [8]),
        set({ id: 5, setNumber: 2, weightKg: 80, reps: 0 }),
        set({ id: 6, setNumber: 3, weightKg: 90, reps: 3, completed: false }),
      ]),
      sessionOn(0, '2026-05-02', [set({ weightKg: 80, reps: null })]),
    ];
    const entries = historyEntries(history, 7);
    expect(entries.map((e) => [e.dateKey, e.sets.map((s) => s.setNumber)])).toEqual([
      ['2026-05-08', [1, 2]],
      ['2026-05-04', [1]],
    ]);
    // 80 × 8 + 85 × 5 = 640 + 425.
    expect(entries[0]?.volume).toBe(1065);
  });

  // In the first case the volume is 60 × 15 + 50 × 1 = 950, while the best estimate of 50 comes
  // from the single repetition alone. A missing weight counts as 0 in both results.
  it.each<[string, WorkoutSet[], number, number]>([
    [
      'a set of 15 repetitions counts in the volume, not the estimate',
      [set({ weightKg: 60, reps: 15 }), set({ id: 2, setNumber: 2, weightKg: 50, reps: 1 })],
      50,
      950,
    ],
    ['one repetition estimates its weight', [set({ weightKg: 100, reps: 1 })], 100, 100],
    ['body weight without a weight', setsOf(null, [12, 10]), 0, 0],
  ])('%s', (_, sets, best, volume) => {
    const [entry] = historyEntries([sessionOn(1, '2026-05-04', sets)], 7);
    expect(entry).toMatchObject({ bestE1rm: best, volume });
  });

  // Progress compares only the two ends of the list: 110 against 100 gives 10 %, and the 90
  // between them has no effect. An oldest estimate of 0 gives 0 instead of a division by zero.
  it.each<[string, number[], { bestOverall: number; progressPct: number; sessions: number }]>([
    ['none', [], { bestOverall: 0, progressPct: 0, sessions: 0 }],
    ['one', [100], { bestOverall: 100, progressPct: 0, sessions: 1 }],
    ['growth (newest first)', [110, 90, 100], { bestOverall: 110, progressPct: 10, sessions: 3 }],
    ['a drop', [95, 100], { bestOverall: 100, progressPct: -5, sessions: 2 }],
    ['an oldest estimate of 0', [95, 0], { bestOverall: 95, progressPct: 0, sessions: 2 }],
  ])('figures: %s', (_, bests, figures) => {
    const entries = bests.map((bestE1rm, i) => ({ bestE1rm, dateKey: `2026-05-0${9 - i}`, sets: [], volume: 0 }));
    const got = historyFigures(entries);
    expect(got.bestOverall).toBe(figures.bestOverall);
    expect(got.sessions).toBe(figures.sessions);
    // Compared approximately because the ratio is a floating-point result: (110 / 100 - 1) * 100
    // is not exactly 10.
    expect(got.progressPct).toBeCloseTo(figures.progressPct, 10);
  });

  it('plots the oldest first', () => {
    // Entries arrive newest first, so 110 is the later value and must end up at x = 1.
    const entries = [110, 90].map((bestE1rm, i) => ({ bestE1rm, dateKey: `d${i}`, sets: [], volume: 0 }));
    expect(e1rmPoints(entries)).toEqual([
      { x: 0, y: 90 },
      { x: 1, y: 110 },
    ]);
  });
});

describe('history texts', () => {
  it.each([
    [82.5, '82.5'],
    [80, '80'],
    [101.26, '101.3'],
    [8, '8'],
  ])('%f reads %s', (value, text) => {
    expect(historyNumber(value)).toBe(text);
  });

  // The plus sign is added by the code, also for 0, whereas the minus sign comes with the rounded
  // number.
  it.each([
    [0, '+0 %'],
    [12.4, '+12 %'],
    [-3.2, '-3 %'],
  ])('progress %f reads %s', (pct, text) => {
    expect(progressText(pct)).toBe(text);
  });

  // RPE and RIR appear only when set, and a missing weight is written as 0 kg.
  it.each<[Partial<WorkoutSet>, string]>([
    [{ setNumber: 1, weightKg: 80, reps: 8 }, 'S1   80 kg × 8'],
    [{ setNumber: 2, weightKg: 82.5, reps: 6, rpe: 8, rir: 2 }, 'S2   82.5 kg × 6   RPE 8   RIR 2'],
    [{ setNumber: 3, weightKg: null, reps: 12, rpe: 7.5 }, 'S3   0 kg × 12   RPE 7.5'],
  ])('set line %#', (fields, line) => {
    expect(historySetLine(set(fields))).toBe(line);
  });
});
