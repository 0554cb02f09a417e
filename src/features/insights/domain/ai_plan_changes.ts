import type { DailyTargets } from '@/core/constants/daily_targets';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { copyProgramExercise, type ProgramDay, type ProgramExercise } from '@/features/program/domain/program_day';
import type { AiExerciseChange, AiPlan, AiTargetsChange } from './ai_plan';
import { fixedText, plainText } from './insight_numbers';

/** What a plan writes, all in one transaction: whole slots with their new targets, and the new targets (or none). */
export interface AiPlanWrite {
  readonly slots: readonly ProgramExercise[];
  readonly targets: DailyTargets | null;
}

/** One line per change made, and one per change refused: a range that would be upside down, an exercise not in the programme. */
export interface AiPlanOutcome {
  readonly applied: readonly string[];
  readonly refused: readonly string[];
}

export interface AiPlanChanges extends AiPlanOutcome {
  readonly write: AiPlanWrite;
}

/** How plan names meet stored names: trimmed and lower-cased, then equal. */
export const planNameKey = (name: string): string => name.trim().toLowerCase();

type ChangeValues = Omit<AiExerciseChange, 'name'>;

/** Later values win; a value one change leaves out is kept from an earlier one. */
function merged(a: ChangeValues, b: ChangeValues): ChangeValues {
  return {
    weightKg: b.weightKg ?? a.weightKg,
    repMin: b.repMin ?? a.repMin,
    repMax: b.repMax ?? a.repMax,
    sets: b.sets ?? a.sets,
    restSeconds: b.restSeconds ?? a.restSeconds,
  };
}

const range = (min: number, max: number) => `${min}–${max}`;

function exerciseLine(slot: ProgramExercise, change: ChangeValues): string {
  const pieces: string[] = [];
  if (change.weightKg !== null) {
    pieces.push(`${Number.isInteger(change.weightKg) ? String(change.weightKg) : fixedText(change.weightKg, 1)} kg`);
  }
  if (change.repMin !== null || change.repMax !== null) {
    const { repMin, repMax } = slot;
    // A slot with one bound only shows that bound.
    const reps = repMin !== null && repMax !== null ? range(repMin, repMax) : String(repMin ?? repMax);
    pieces.push(`${reps} ${I18n.t('ai.repsShort')}`);
  }
  if (change.sets !== null) pieces.push(`${change.sets} ${I18n.t('ai.setsWord')}`);
  if (change.restSeconds !== null) pieces.push(I18n.t('ai.restShort', { s: String(change.restSeconds) }));
  return `${trExerciseName(slot.exercise.name)}: ${pieces.join(', ')}`;
}

/**
 * The slot each change names, the first in programme order whose stored name
 * is the change's name (trimmed, lower-cased); several changes to one slot
 * are merged in plan order. Timed slots are passed over; names without a slot
 * are kept, once each, as the plan first wrote them.
 */
function slotChanges(plan: AiPlan, program: readonly ProgramDay[]): { bySlot: Map<ProgramExercise, ChangeValues>; unmatched: string[] } {
  const slots = program.flatMap((day) => day.exercises);
  const bySlot = new Map<ProgramExercise, ChangeValues>();
  const unmatched = new Map<string, string>();
  for (const { name, ...values } of plan.exercises) {
    const key = planNameKey(name);
    const slot = slots.find((s) => planNameKey(s.exercise.name) === key);
    if (!slot) {
      if (!unmatched.has(key)) unmatched.set(key, name.trim());
      continue;
    }
    if (slot.targetDurationSec !== null) continue;
    const earlier = bySlot.get(slot);
    bySlot.set(slot, earlier ? merged(earlier, values) : values);
  }
  return { bySlot, unmatched: [...unmatched.values()] };
}

type Pair = readonly [
  min: keyof AiTargetsChange & keyof DailyTargets,
  max: keyof AiTargetsChange & keyof DailyTargets,
  text: (min: number, max: number) => string,
];

const targetPairs: readonly Pair[] = [
  ['kcalMin', 'kcalMax', (min, max) => `${range(min, max)} kcal`],
  ['proteinMinG', 'proteinMaxG', (min, max) => `${I18n.t('ai.tProtein')} ${range(min, max)} g`],
  ['fatMinG', 'fatMaxG', (min, max) => `${I18n.t('ai.tFat')} ${range(min, max)} g`],
  ['carbsMinG', 'carbsMaxG', (min, max) => `${I18n.t('ai.tCarbs')} ${range(min, max)} g`],
  ['waterMinMl', 'waterMaxMl', (min, max) => `${I18n.t('ai.tWater')} ${plainText(min / 1000)}–${plainText(max / 1000)} L`],
];

/** The new targets, or why they are refused; the body-weight band stays. */
function targetChange(
  change: AiTargetsChange,
  current: DailyTargets,
): { targets: DailyTargets; line: string | null; refused: null } | { targets: null; line: null; refused: string } {
  const targets: DailyTargets = { ...current };
  const next = targets as { -readonly [K in keyof DailyTargets]: number };
  for (const [min, max] of targetPairs) {
    next[min] = change[min] ?? current[min];
    next[max] = change[max] ?? current[max];
  }
  const upsideDown = targetPairs.filter(([min, max]) => targets[min] > targets[max]);
  if (upsideDown.length > 0) {
    const ranges = upsideDown.map(([min, max, text]) => text(targets[min], targets[max])).join(', ');
    return { targets: null, line: null, refused: I18n.t('ai.targetsRefused', { ranges }) };
  }
  const pieces = targetPairs
    .filter(([min, max]) => change[min] !== null || change[max] !== null)
    .map(([min, max, text]) => text(targets[min], targets[max]));
  return { targets, line: pieces.length === 0 ? null : `${I18n.t('ai.targetsPrefix')}: ${pieces.join(', ')}`, refused: null };
}

/**
 * What the plan changes in the programme and the targets as read now, with
 * one line per change. A slot whose repetition range, or targets whose
 * range, would end with the minimum above the maximum are left as they are
 * and named among the refused, as is each exercise the programme does not hold.
 */
export function planChanges(plan: AiPlan, program: readonly ProgramDay[], current: DailyTargets | null): AiPlanChanges {
  const slots: ProgramExercise[] = [];
  const applied: string[] = [];
  const refused: string[] = [];
  const { bySlot, unmatched } = slotChanges(plan, program);
  for (const [slot, change] of bySlot) {
    const updated = copyProgramExercise(slot, {
      targetWeightKg: change.weightKg ?? slot.targetWeightKg,
      repMin: change.repMin ?? slot.repMin,
      repMax: change.repMax ?? slot.repMax,
      targetSets: change.sets ?? slot.targetSets,
      restSeconds: change.restSeconds ?? slot.restSeconds,
    });
    if (updated.repMin !== null && updated.repMax !== null && updated.repMin > updated.repMax) {
      refused.push(I18n.t('ai.repsRefused', { name: trExerciseName(slot.exercise.name), range: range(updated.repMin, updated.repMax) }));
      continue;
    }
    slots.push(updated);
    applied.push(exerciseLine(updated, change));
  }
  for (const name of unmatched) refused.push(I18n.t('ai.notInProgramme', { name }));
  let targets: DailyTargets | null = null;
  if (plan.targets && current) {
    const outcome = targetChange(plan.targets, current);
    targets = outcome.targets;
    if (outcome.line) applied.push(outcome.line);
    if (outcome.refused) refused.push(outcome.refused);
  }
  return { write: { slots, targets }, applied, refused };
}

/** Whether a targets change carries any value. */
export const carriesTargets = (change: AiTargetsChange | null): change is AiTargetsChange =>
  change !== null && Object.values(change).some((value) => value !== null);
