import { quantityLimits } from '@/core/constants/quantity_limits';
import { formatDecimal, parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';
import { copyWorkoutSet, type WorkoutSet } from './workout_entities';

/** The edit dialog's two fields: the weight (not for timed sets) and the repetitions or the duration. */
export interface SetEditFields {
  readonly weight: string;
  readonly amount: string;
}

/** The fields as the dialog opens: "80.0", "8"; an absent value is an empty field. */
export function setEditFields(set: WorkoutSet, timed: boolean): SetEditFields {
  const amount = timed ? set.durationSec : set.reps;
  return {
    weight: set.weightKg === null ? '' : formatDecimal(set.weightKg),
    amount: amount === null ? '' : String(amount),
  };
}

export type SetEditField = keyof SetEditFields;

export type SetEditOutcome =
  | { readonly kind: 'save'; readonly set: WorkoutSet }
  /** A field that is not a number (or is negative, or more than a set can mean) is refused; nothing is stored. */
  | { readonly kind: 'invalid'; readonly fields: readonly SetEditField[] };

/** A field's value: its old one when left empty, null when it cannot be read. */
function read<T>(
  text: string,
  old: T | null,
  parse: (t: string, limit: number) => number | null,
  limit: number,
): { ok: true; value: T | number | null } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: old };
  const value = parse(text, limit);
  return value === null || value < 0 ? { ok: false } : { ok: true, value };
}

/**
 * The stored set after an edit. An emptied field keeps the value it had,
 * so an edit never erases what was logged; an unreadable one refuses the
 * save. Every other field of the set stays as it was.
 */
export function applySetEdit(set: WorkoutSet, timed: boolean, fields: SetEditFields): SetEditOutcome {
  if (timed) {
    const duration = read(fields.amount, set.durationSec, parseStrictInt, quantityLimits.seconds);
    if (!duration.ok) return { kind: 'invalid', fields: ['amount'] };
    return { kind: 'save', set: copyWorkoutSet(set, { weightKg: null, reps: null, durationSec: duration.value }) };
  }
  const weight = read(fields.weight, set.weightKg, parseStrictNumber, quantityLimits.liftKg);
  const reps = read(fields.amount, set.reps, parseStrictInt, quantityLimits.reps);
  const invalid: SetEditField[] = [];
  if (!weight.ok) invalid.push('weight');
  if (!reps.ok) invalid.push('amount');
  if (!weight.ok || !reps.ok) return { kind: 'invalid', fields: invalid };
  return { kind: 'save', set: copyWorkoutSet(set, { weightKg: weight.value, reps: reps.value, durationSec: null }) };
}
