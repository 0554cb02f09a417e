/*
 * Pins how a recommendation is rendered as one target line, from full weight and range down to the
 * RIR band alone, and how an action prints.
 */
import { expect, it } from 'vitest';
import { ProgressionAction, targetLine, type WorkoutRecommendation } from './recommendation';

/**
 * The spread comes last, so each row states only the fields that differ from an otherwise empty
 * recommendation.
 */
const rec = (fields: Partial<WorkoutRecommendation>): WorkoutRecommendation => ({
  exerciseId: 7,
  action: 'hold',
  weightKg: null,
  repsMin: null,
  repsMax: null,
  rirMin: 1,
  rirMax: 2,
  restSeconds: 90,
  message: '',
  ...fields,
});

// A weight of 0 must vanish just like null, and equal bounds collapse, so 10 to 10 reads "10".
it.each<[Partial<WorkoutRecommendation>, string]>([
  [{ weightKg: 82.5, repsMin: 8, repsMax: 12 }, '82.5 kg × 8–12 · RIR 1–2'],
  [{ weightKg: null, repsMin: 10, repsMax: 10, rirMin: 2, rirMax: 3 }, '10 · RIR 2–3'],
  [{ weightKg: 100, repsMin: 5, repsMax: null }, '100 kg × 5 · RIR 1–2'],
  [{ weightKg: 0, repsMin: 8, repsMax: 12, rirMin: 3, rirMax: 4 }, '8–12 · RIR 3–4'],
  [{ weightKg: 80, action: 'firstTime' }, '80 kg · RIR 1–2'],
  [{ action: 'firstTime', repsMax: 12 }, '12 · RIR 1–2'],
  [{ action: 'firstTime' }, 'RIR 1–2'],
])('%j reads "%s"', (fields, expected) => {
  expect(targetLine(rec(fields))).toBe(expected);
});

it('prints an action as its enum member', () => {
  expect(ProgressionAction.text('firstTime')).toBe('ProgressionAction.firstTime');
});
