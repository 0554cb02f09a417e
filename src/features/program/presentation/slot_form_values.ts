import { quantityLimits } from '@/core/constants/quantity_limits';
import type { TextKey } from '@/core/i18n/text_keys';
import { formatDecimal } from '@/core/utils/numbers';
import { copyProgramExercise, type ProgramExercise } from '../domain/program_day';

/** The texts of the slot form's fields. */
export interface SlotFormTexts {
  readonly sets: string;
  readonly repMin: string;
  readonly repMax: string;
  readonly duration: string;
  readonly weight: string;
  readonly rest: string;
  readonly note: string;
}

export type SlotField = keyof SlotFormTexts;

const digits = (value: number | null): string => (value === null ? '' : value.toFixed(0));

/** The form's first texts: the slot's stored values; the weight always with a decimal point (80.0). */
export function initialSlotFormTexts(slot: ProgramExercise): SlotFormTexts {
  return {
    sets: digits(slot.targetSets),
    repMin: digits(slot.repMin),
    repMax: digits(slot.repMax),
    duration: digits(slot.targetDurationSec),
    weight: slot.targetWeightKg === null ? '' : formatDecimal(slot.targetWeightKg),
    rest: digits(slot.restSeconds),
    note: slot.note,
  };
}

/** Whether the form asks for a duration instead of a repetition range; fixed by the slot it opened with. */
export const isTimedSlot = (slot: ProgramExercise): boolean => slot.targetDurationSec !== null;

type Read = { readonly value: number | null } | { readonly error: TextKey };

/** Digits only: no sign, no point or comma, no exponent, no unit; from `least` to `most`. */
function readWhole(text: string, least: number, most: number): Read {
  const trimmed = text.trim();
  if (trimmed === '') return { value: null };
  if (!/^\d+$/.test(trimmed)) return { error: 'wk.fieldWholeNumber' };
  const value = Number(trimmed);
  if (value > most) return { error: 'wk.fieldTooLarge' };
  return value < least ? { error: 'wk.fieldAtLeastOne' } : { value };
}

/** Digits with one optional point or comma (82,5 and 82.5 alike); no sign, no exponent; at most what anyone lifts. */
function readWeight(text: string): Read {
  const trimmed = text.trim();
  if (trimmed === '') return { value: null };
  if (!/^(\d+([.,]\d*)?|[.,]\d+)$/.test(trimmed)) return { error: 'wk.fieldNumber' };
  const value = Number(trimmed.replace(',', '.'));
  return value <= quantityLimits.liftKg ? { value } : { error: 'wk.fieldTooLarge' };
}

export type SlotFormOutcome =
  | { readonly kind: 'save'; readonly slot: ProgramExercise }
  | { readonly kind: 'invalid'; readonly errors: Readonly<Partial<Record<SlotField, TextKey>>> };

/**
 * The slot to store from the form's texts, or the errors of the fields that
 * hold an impossible value (then nothing is stored). An empty sets or rest
 * field keeps the old value; an empty repetition, duration or weight field
 * clears it. The fields the form does not show keep the slot's values, and
 * the superset group and transition rest are never touched.
 */
export function slotFromForm(slot: ProgramExercise, texts: SlotFormTexts): SlotFormOutcome {
  const timed = isTimedSlot(slot);
  const errors: Partial<Record<SlotField, TextKey>> = {};
  const take = (field: SlotField, read: Read): number | null => {
    if ('error' in read) {
      errors[field] = read.error;
      return null;
    }
    return read.value;
  };
  const { sets: mostSets, reps: mostReps, seconds: mostSeconds } = quantityLimits;
  const sets = take('sets', readWhole(texts.sets, 1, mostSets));
  const rest = take('rest', readWhole(texts.rest, 0, mostSeconds));
  const weight = take('weight', readWeight(texts.weight));
  let repMin = slot.repMin;
  let repMax = slot.repMax;
  let duration = slot.targetDurationSec;
  if (timed) {
    duration = take('duration', readWhole(texts.duration, 1, mostSeconds));
  } else {
    repMin = take('repMin', readWhole(texts.repMin, 1, mostReps));
    repMax = take('repMax', readWhole(texts.repMax, 1, mostReps));
    if (errors.repMin === undefined && errors.repMax === undefined && repMin !== null && repMax !== null && repMin > repMax) {
      errors.repMin = 'wk.fieldRepRange';
    }
  }
  if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
  return {
    kind: 'save',
    slot: copyProgramExercise(slot, {
      targetSets: sets ?? slot.targetSets,
      repMin,
      repMax,
      targetDurationSec: duration,
      targetWeightKg: weight,
      restSeconds: rest ?? slot.restSeconds,
      note: texts.note.trim(),
    }),
  };
}
