/*
 * Pins the session totals and the value behaviour of sets, sessions and personal records: text
 * form, equality, hash, copying and list ownership. The totals run over one table of set lists,
 * each checked for count, repetitions and volume together, because all three start from the same
 * completed sets. The form tests compare whole strings, so a renamed, reordered or retyped field
 * shows up as a changed text. Values come from the fixture builders, with just the fields that
 * matter to a case given.
 */
import { describe, expect, it } from 'vitest';
import { session, set, setsOf } from './domain_fixtures.testing';
import {
  completedSetCount,
  copyWorkoutSet,
  makePersonalRecord,
  personalRecordForm,
  totalReps,
  totalVolume,
  type WorkoutSet,
  workoutSessionForm,
  workoutSetForm,
} from './workout_entities';

describe('session totals', () => {
  // The numbers after the sets are completed count, repetitions and volume. A missing weight or
  // count adds 0 but the set still counts: 82.5 kg without repetitions gives 1, 0, 0. In the last
  // row 50×10 + 20×10 = 700, while the uncompleted 60×8 would have added 480.
  it.each<[string, WorkoutSet[], number, number, number]>([
    ['no sets', [], 0, 0, 0],
    ['only an uncompleted set', [set({ weightKg: 100, reps: 5, completed: false })], 0, 0, 0],
    ['weight without repetitions', [set({ weightKg: 82.5, reps: null })], 1, 0, 0],
    ['a timed set', [set({ durationSec: 45 })], 1, 0, 0],
    ['a bodyweight set at 0 kg', [set({ weightKg: 0, reps: 15 })], 1, 15, 0],
    ['100×5, 100×5, 90×8', [...setsOf(100, [5, 5]), set({ id: 3, weightKg: 90, reps: 8 })], 3, 18, 1720],
    [
      'an uncompleted set among completed ones of several exercises',
      [
        set({ weightKg: 50, reps: 10 }),
        set({ id: 2, exerciseId: 9, weightKg: 20, reps: 10 }),
        set({ id: 3, weightKg: 60, reps: 8, completed: false }),
      ],
      2,
      20,
      700,
    ],
  ])('%s', (_what, sets, count, reps, volume) => {
    const s = session(sets);
    expect(completedSetCount(s)).toBe(count);
    expect(totalReps(s)).toBe(reps);
    expect(totalVolume(s)).toBe(volume);
  });
});

describe('WorkoutSet', () => {
  // Months count from 0 in the Date constructor, so 4 is May, printed as 05.
  const example = set({
    id: 12,
    sessionId: 3,
    exerciseId: 7,
    setNumber: 2,
    weightKg: 80,
    reps: 8,
    rir: 2,
    restSeconds: 120,
    completed: true,
    completedAt: new Date(2024, 4, 1, 18, 30, 12),
  });

  it('prints its text form', () => {
    // A real field keeps a decimal even when whole (80.0), an integer field does not, and an empty
    // comment leaves nothing between its colon and comma.
    expect(workoutSetForm.text(example)).toBe(
      'WorkoutSet(id: 12, sessionId: 3, exerciseId: 7, setNumber: 2, weightKg: 80.0, reps: 8, durationSec: null, ' +
        'rpe: null, rir: 2, restSeconds: 120, comment: , completed: true, completedAt: 2024-05-01 18:30:12.000)',
    );
  });

  it('differs when only completedAt differs; equal sets hash alike', () => {
    const later = set({ ...example, completedAt: new Date(2024, 4, 1, 18, 30, 13) });
    expect(workoutSetForm.equals(example, later)).toBe(false);
    // A separate Date object for the same moment: equality and hash must go by the time, not by
    // the object.
    const same = set({ ...example, completedAt: new Date(2024, 4, 1, 18, 30, 12) });
    expect(workoutSetForm.equals(example, same)).toBe(true);
    expect(workoutSetForm.hash(example)).toBe(workoutSetForm.hash(same));
  });

  it('copies with reps cleared and a duration, keeping every other field', () => {
    // An explicit null has to replace the 8, so a copy must tell a field given as null from one
    // left out.
    const copied = copyWorkoutSet(example, { reps: null, durationSec: 45 });
    expect(copied).toEqual({ ...example, reps: null, durationSec: 45 });
    expect(copied.id).toBe(12);
    expect(example.reps).toBe(8);
  });
});

describe('WorkoutSession', () => {
  it('prints an empty set list at the end of its text form', () => {
    const text = workoutSessionForm.text(session([], { id: 4, comment: 'ok' }));
    expect(text).toBe(
      'WorkoutSession(id: 4, dateKey: 2024-05-01, programDayId: null, startedAt: 2024-05-01 18:00:00.000, ' +
        'endedAt: null, durationMin: null, energy: null, motivation: null, pain: null, comment: ok, ' +
        'status: SessionStatus.finished, sets: [])',
    );
  });

  it('prints its sets as a bracketed list of their text forms', () => {
    const sets = setsOf(100, [5, 5]);
    const text = workoutSessionForm.text(session(sets));
    // map hands over the function without its object, so text must work without `this`.
    expect(text.endsWith(`sets: [${sets.map(workoutSetForm.text).join(', ')}])`)).toBe(true);
  });

  it('is unequal to a session with the same sets in another order', () => {
    const [a, b] = setsOf(100, [5, 6]) as [WorkoutSet, WorkoutSet];
    expect(workoutSessionForm.equals(session([a, b]), session([b, a]))).toBe(false);
    expect(workoutSessionForm.equals(session([a, b]), session([a, b]))).toBe(true);
    expect(workoutSessionForm.hash(session([a, b]))).toBe(workoutSessionForm.hash(session([a, b])));
  });

  it('refuses changes to its set list and owns a copy of the list it was given', () => {
    const given = setsOf(100, [5]);
    const s = session(given);
    // The cast gets past the readonly type, leaving the refusal to the running code.
    expect(() => (s.sets as WorkoutSet[]).push(set())).toThrow(TypeError);
    // The caller's own array must stay open to changes, so the session has to copy it rather than
    // lock it.
    given.push(set({ id: 9 }));
    expect(s.sets).toHaveLength(1);
    expect(completedSetCount(s)).toBe(1);
  });
});

describe('PersonalRecord', () => {
  it('prints a repetition record as a decimal and its type as an enum member', () => {
    // The whole number 12 prints as 12.0 because value is a real field, whichever record type it
    // belongs to.
    const record = makePersonalRecord({
      id: 0,
      exerciseId: 7,
      type: 'maxReps',
      value: 12,
      dateKey: '2024-05-01',
      workoutSetId: null,
    });
    expect(personalRecordForm.text(record)).toBe(
      'PersonalRecord(id: 0, exerciseId: 7, type: PrType.maxReps, value: 12.0, dateKey: 2024-05-01, workoutSetId: null)',
    );
  });
});
