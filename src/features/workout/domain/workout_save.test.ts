/*
 * Checks that a workout save can be repeated after a failure at any of its steps without
 * finishing, awarding or announcing twice. The fake steps log each call and can fail once at a
 * chosen name. The same WorkoutSave is then run again with the same steps, since its progress
 * lives in the instance and a new one would start from the beginning.
 */
import { describe, expect, it } from 'vitest';
import { makePersonalRecord, type PersonalRecord } from './workout_entities';
import { WorkoutSave, type WorkoutSaveSteps } from './workout_save';

const record: PersonalRecord = makePersonalRecord({
  id: 0,
  exerciseId: 7,
  type: 'maxWeight',
  value: 82.5,
  dateKey: '2026-05-04',
  workoutSetId: 3,
});

type StepName = keyof WorkoutSaveSteps;

/** Steps that count their calls; the named one fails the first time. */
function steps(failingOnce: StepName | null) {
  const calls: StepName[] = [];
  const announced: { records: readonly PersonalRecord[]; xp: number }[] = [];
  let failed = false;
  const step = <T>(name: StepName, value: T) => {
    // Logged before the failure is thrown, so a failed attempt counts as a call too.
    calls.push(name);
    if (name === failingOnce && !failed) {
      failed = true;
      throw new Error(`${name} failed`);
    }
    return value;
  };
  const all: WorkoutSaveSteps = {
    readRecords: async () => step('readRecords', [record]),
    finish: async () => step('finish', undefined),
    readStreak: async () => step('readStreak', 4),
    // One record and a streak of 4 give 1 × 100 + 4 = 104, so the announced points show that both
    // values reached the award.
    award: async (records, streak) => step('award', records.length * 100 + streak),
    refresh: async () => step('refresh', undefined),
    announce: (records, xp) => {
      // Fails before the push, so a failed announcement leaves no entry behind.
      step('announce', undefined);
      announced.push({ records, xp });
    },
    leave: async () => step('leave', undefined),
  };
  const count = (name: StepName) => calls.filter((c) => c === name).length;
  return { all, count, announced };
}

describe('saving a workout', () => {
  it('runs every step once, in order', async () => {
    const { all, count, announced } = steps(null);
    await new WorkoutSave().run(all);
    for (const name of ['readRecords', 'finish', 'readStreak', 'award', 'refresh', 'announce', 'leave'] as const)
      expect(count(name)).toBe(1);
    expect(announced).toEqual([{ records: [record], xp: 104 }]);
  });

  // The flag is finishedHere after the first run: false up to a failed finish, which falls back to
  // notYet, and true for failures after it.
  it.each<[StepName, boolean]>([
    ['readRecords', false],
    ['finish', false],
    ['readStreak', true],
    ['award', true],
    ['refresh', true],
    ['announce', true],
    ['leave', true],
  ])(
    'saved again after %s failed, finishes, awards and announces once (finished before the retry: %s)',
    async (failing, finishedBefore) => {
      const { all, count, announced } = steps(failing);
      const save = new WorkoutSave();
      await expect(save.run(all)).rejects.toThrow(`${failing} failed`);
      expect(save.finishedHere).toBe(finishedBefore);
      await save.run(all);
      expect(save.finishedHere).toBe(true);
      // Just the step that failed is called twice; a finish or award that succeeded is not
      // repeated by the retry.
      expect([count('finish'), count('award')]).toEqual([failing === 'finish' ? 2 : 1, failing === 'award' ? 2 : 1]);
      expect(count('leave')).toBe(failing === 'leave' ? 2 : 1);
      // The points of the records and the streak read the first time, announced once.
      expect(announced).toEqual([{ records: [record], xp: 104 }]);
    },
  );
});
