/*
 * Checks the round trip of an edit: a set turns into field texts, and field texts turn into a set
 * to save or a list of refused fields. One untimed and one timed set serve as the starting point
 * of the cases, and the expected sets are built by spreading them, so a field changed by accident
 * fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { set } from './domain_fixtures.testing';
import { applySetEdit, type SetEditFields, setEditFields } from './set_edit';
import type { WorkoutSet } from './workout_entities';

const stored = set({
  id: 42,
  setNumber: 2,
  weightKg: 80,
  reps: 8,
  rpe: 8,
  rir: 2,
  restSeconds: 90,
  completedAt: new Date(2026, 4, 4, 18, 5),
});
const timedSet = set({ id: 43, exerciseId: 9, durationSec: 45 });

describe('the set editor', () => {
  it.each<[WorkoutSet, boolean, SetEditFields]>([
    [stored, false, { weight: '80.0', amount: '8' }],
    [set({ weightKg: 82.5, reps: null }), false, { weight: '82.5', amount: '' }],
    [timedSet, true, { weight: '', amount: '45' }],
  ])('opens with the stored values (%#)', (s, timed, fields) => {
    expect(setEditFields(s, timed)).toEqual(fields);
  });

  // A field of blanks counts as empty, so "  " falls back to the stored 8, while "0" is parsed and
  // replaces it.
  it.each<[string, SetEditFields, Partial<WorkoutSet>]>([
    ['new values', { weight: '82.5', amount: '6' }, { weightKg: 82.5, reps: 6 }],
    ['a comma as the decimal point', { weight: ' 82,5 ', amount: ' 6 ' }, { weightKg: 82.5, reps: 6 }],
    ['an emptied weight keeps the stored one', { weight: '', amount: '6' }, { weightKg: 80, reps: 6 }],
    ['an emptied count keeps the stored one', { weight: '85', amount: '  ' }, { weightKg: 85, reps: 8 }],
    ['both emptied change nothing', { weight: '', amount: '' }, { weightKg: 80, reps: 8 }],
    ['zero is a value', { weight: '0', amount: '0' }, { weightKg: 0, reps: 0 }],
  ])('saves %s, keeping every other field', (_, fields, changed) => {
    const outcome = applySetEdit(stored, false, fields);
    // An untimed save writes a null duration, whatever the set held before.
    expect(outcome).toEqual({ kind: 'save', set: { ...stored, ...changed, durationSec: null } });
  });

  // Both fields are read before the outcome is decided, so "8.0.0" with "x" names both, weight
  // first; the comparison depends on that order.
  it.each<[string, SetEditFields, readonly string[]]>([
    ['letters in the weight', { weight: 'abc', amount: '8' }, ['weight']],
    ['a fraction of a repetition', { weight: '80', amount: '8.5' }, ['amount']],
    ['a negative weight', { weight: '-5', amount: '8' }, ['weight']],
    ['two points', { weight: '8.0.0', amount: 'x' }, ['weight', 'amount']],
    ['a weight of 10000000000000000000 kg', { weight: '10000000000000000000', amount: '8' }, ['weight']],
    ['a weight past anything lifted', { weight: '2000.5', amount: '8' }, ['weight']],
    ['more repetitions than a set can hold', { weight: '80', amount: '1001' }, ['amount']],
  ])('refuses %s and stores nothing', (_, fields, invalid) => {
    expect(applySetEdit(stored, false, fields)).toEqual({ kind: 'invalid', fields: invalid });
  });

  // The limit itself is accepted: 86400 seconds is saved, 86401 is refused.
  it.each<[string, string, WorkoutSet | 'invalid']>([
    ['a new duration', '50', { ...timedSet, durationSec: 50 }],
    ['an emptied duration keeps the stored one', '', timedSet],
    ['an unreadable duration', '4o', 'invalid'],
    ['a duration of a day', '86400', { ...timedSet, durationSec: 86400 }],
    ['a duration of more than a day', '86401', 'invalid'],
  ])('a timed set: %s', (_, amount, expected) => {
    // The weight text is not a number on purpose: a timed edit never reads it, so only the amount
    // can refuse the save.
    const outcome = applySetEdit(timedSet, true, { weight: 'ignored', amount });
    if (expected === 'invalid') expect(outcome.kind).toBe('invalid');
    else expect(outcome).toEqual({ kind: 'save', set: { ...expected, weightKg: null, reps: null } });
  });
});
