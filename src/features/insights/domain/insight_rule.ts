import type { InsightSeverity } from '@/core/constants/enums';
import { e1rmOf } from '@/core/utils/e1rm';
import type { DayTotals } from '@/features/nutrition/domain/nutrition_repository';
import type { WorkoutSet } from '@/features/workout/domain/workout_entities';
import { type Insight, makeInsight } from './insight';
import { InsightClock } from './insight_clock';
import type { InsightInputs } from './insight_inputs';

/** What every rule reads: the inputs, their clock, and a maker of findings stamped with the inputs' time. */
export class RuleContext {
  readonly clock: InsightClock;
  #eatenDays: readonly DayTotals[] | null = null;

  constructor(readonly inputs: InsightInputs) {
    this.clock = new InsightClock(inputs.now);
  }

  /** Diary days on which something with calories was ticked as eaten, in input order. */
  get eatenDays(): readonly DayTotals[] {
    this.#eatenDays ??= eatenDaysOf(this.inputs.nutritionDays);
    return this.#eatenDays;
  }

  finding(ruleId: string, severity: InsightSeverity, message: string, why: string): Insight {
    return makeInsight({ id: 0, generatedAt: this.inputs.now, ruleId, severity, message, why, dismissed: false });
  }
}

/** Diary days on which something with calories was ticked as eaten, in their order. */
export function eatenDaysOf(days: readonly DayTotals[]): DayTotals[] {
  return days.filter((day) => day.eaten.kcal > 0);
}

/** One rule: 0 or more findings, never a throw for missing data. */
export type InsightRule = (context: RuleContext) => Insight[];

/** The set's estimated one-repetition maximum, an absent weight or count read as 0; null when none. */
export function setE1rm(set: WorkoutSet): number | null {
  return e1rmOf(set.weightKg ?? 0, set.reps ?? 0);
}

/** The highest estimate among the completed sets, or null. */
export function bestE1rm(sets: readonly WorkoutSet[], include: (set: WorkoutSet) => boolean = () => true): number | null {
  let best: number | null = null;
  for (const set of sets) {
    if (!set.completed || !include(set)) continue;
    const estimate = setE1rm(set);
    if (estimate !== null && (best === null || estimate > best)) best = estimate;
  }
  return best;
}

export function mean(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}
