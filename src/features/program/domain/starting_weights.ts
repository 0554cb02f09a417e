import { roundHalfAway } from '@/core/utils/numbers';
import { copyProgramExercise, type ProgramDay, type ProgramExercise } from './program_day';

const STEP_KG = 2.5;

const SQUAT = 'Čučanj';
const BENCH = 'Bench press';
const ROW = 'Veslanje šipkom';
const OVERHEAD = 'Overhead press';
const DEADLIFT = 'Mrtvo dizanje';

const row = (entries: Record<string, number>): ReadonlyMap<string, number> => new Map(Object.entries(entries));

/**
 * Per library programme title, the share of the best estimated one-repetition
 * maximum its main lifts start at, keyed by stored exercise name.
 */
export const STARTING_FRACTIONS: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map([
  ['5×5', row({ [SQUAT]: 0.7, [BENCH]: 0.7, [ROW]: 0.7, [OVERHEAD]: 0.7, [DEADLIFT]: 0.75 })],
  ['5/3/1 BBB', row({ [SQUAT]: 0.75, [BENCH]: 0.75, [OVERHEAD]: 0.75, [DEADLIFT]: 0.75 })],
  ['PPL (6 dana)', row({ [SQUAT]: 0.75, [BENCH]: 0.75, [ROW]: 0.7, [OVERHEAD]: 0.75, [DEADLIFT]: 0.8 })],
  ['PHUL (4 dana)', row({ [SQUAT]: 0.8, [BENCH]: 0.8, [ROW]: 0.75, [OVERHEAD]: 0.72, [DEADLIFT]: 0.8 })],
  ['Upper/Lower (4 dana)', row({ [SQUAT]: 0.72, [BENCH]: 0.72, [ROW]: 0.72, [OVERHEAD]: 0.7, [DEADLIFT]: 0.75 })],
]);

/** Whether activating this programme title gives starting weights at all. */
export function hasStartingWeights(programGroup: string): boolean {
  return STARTING_FRACTIONS.has(programGroup);
}

/** The fraction for an exercise (by stored name) in a programme, or null when it has none. */
export function startingFractionFor(programGroup: string, exerciseName: string): number | null {
  return STARTING_FRACTIONS.get(programGroup)?.get(exerciseName) ?? null;
}

/** A slot that gets a starting weight once its exercise's best estimate is known. */
export interface StartingWeightSlot {
  readonly slot: ProgramExercise;
  readonly fraction: number;
}

/**
 * The slots of the programme's days, in day and slot order, that have a
 * fraction and no weight yet (a weight already set is never overwritten).
 */
export function startingWeightSlots(programGroup: string, days: readonly ProgramDay[]): StartingWeightSlot[] {
  const fractions = STARTING_FRACTIONS.get(programGroup);
  if (fractions === undefined) return [];
  return days.flatMap((day) =>
    day.exercises.flatMap((slot) => {
      const fraction = fractions.get(slot.exercise.name);
      return fraction === undefined || slot.targetWeightKg !== null ? [] : [{ slot, fraction }];
    }),
  );
}

/** best × fraction in whole 2.5 kg steps (halves away from zero); null when that is 0 kg or less. */
export function startingWeightOf(bestE1rm: number, fraction: number): number | null {
  const weight = roundHalfAway((bestE1rm * fraction) / STEP_KG) * STEP_KG;
  return weight > 0 ? weight : null;
}

/**
 * The slots to write back with their starting weight, in day and slot order.
 * `bestE1rms` holds each needed exercise's best estimate by exercise id
 * (null or missing: no record, so no weight).
 */
export function planStartingWeights(
  programGroup: string,
  days: readonly ProgramDay[],
  bestE1rms: ReadonlyMap<number, number | null>,
): ProgramExercise[] {
  return startingWeightSlots(programGroup, days).flatMap(({ slot, fraction }) => {
    const best = bestE1rms.get(slot.exercise.id) ?? null;
    const weight = best === null ? null : startingWeightOf(best, fraction);
    return weight === null ? [] : [copyProgramExercise(slot, { targetWeightKg: weight })];
  });
}
