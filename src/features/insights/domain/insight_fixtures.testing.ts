import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import type { DayTotals } from '@/features/nutrition/domain/nutrition_repository';
import type { ProgramDay } from '@/features/program/domain/program_day';
import { day } from '@/features/workout/domain/domain_fixtures.testing';
import type { AiExerciseChange, AiTargetsChange } from './ai_plan';
import type { InsightInputs } from './insight_inputs';

/** Builders for the insight and snapshot tests; "now" is Wednesday 18 March 2026, 12:00. */

export const testNow = new Date(2026, 2, 18, 12, 0, 0);

/** The date key `days` calendar days before the test's now (negative: after it). */
export function daysAgo(days: number): string {
  return dateKeyOf(localMidnight(2026, 3, 18 - days));
}

export const testTargets: DailyTargets = dailyTargets({
  kcalMin: 2400,
  kcalMax: 2600,
  proteinMinG: 150,
  proteinMaxG: 180,
  fatMinG: 60,
  fatMaxG: 80,
  carbsMinG: 250,
  carbsMaxG: 300,
  waterMinMl: 3000,
  waterMaxMl: 3500,
  bodyWeightMinKg: 78,
  bodyWeightMaxKg: 80.5,
});

export function inputs(fields: Partial<InsightInputs> = {}): InsightInputs {
  return {
    now: testNow,
    sessions: [],
    programDays: [],
    nutritionDays: [],
    measurements: [],
    exercises: [],
    targets: testTargets,
    ...fields,
  };
}

/** A diary day on which exactly these amounts were eaten (the rest of its fourteen at 0). */
export function eatenDay(dateKey: string, amounts: Partial<NutrientTotals>, fields: Partial<Omit<DayTotals, 'eaten'>> = {}): DayTotals {
  const eaten = Object.freeze({ ...NutrientTotals.zero, ...amounts });
  return Object.freeze({ dateKey, waterMl: 0, freeMeal: false, entryCount: 3, eatenCount: eaten.kcal > 0 ? 1 : 0, eaten, ...fields });
}

export { measurement } from '@/features/progress/domain/progress_fixtures.testing';

/** A programme day (active, a workout day unless given) with these slots. */
export function programDay(fields: Partial<ProgramDay> = {}): ProgramDay {
  const { exercises = [], ...rest } = fields;
  return day(exercises, rest);
}

/** A plan's change of one exercise: only the given values. */
export function aiChange(name: string, fields: Partial<Omit<AiExerciseChange, 'name'>> = {}): AiExerciseChange {
  return { name, weightKg: null, repMin: null, repMax: null, sets: null, restSeconds: null, ...fields };
}

/** A plan's targets change: only the given values. */
export function aiTargets(fields: Partial<AiTargetsChange> = {}): AiTargetsChange {
  return {
    kcalMin: null,
    kcalMax: null,
    proteinMinG: null,
    proteinMaxG: null,
    fatMinG: null,
    fatMaxG: null,
    carbsMinG: null,
    carbsMaxG: null,
    waterMinMl: null,
    waterMaxMl: null,
    ...fields,
  };
}
