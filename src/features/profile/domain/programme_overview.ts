import type { ProgramDayType } from '@/core/constants/enums';

/** What the overview reads of a programme day. */
export interface OverviewDay {
  readonly programGroup: string;
  readonly type: ProgramDayType;
  readonly exercises: readonly unknown[];
}

/** One programme of the library with its count of workout days. */
export interface ProgrammeChoice {
  readonly group: string;
  readonly workouts: number;
}

/**
 * The programme groups in order of their first day, each with its workout
 * days; a rest day without exercises neither lists its group nor counts.
 */
export function programmeOverview(days: readonly OverviewDay[]): ProgrammeChoice[] {
  const counts = new Map<string, number>();
  for (const day of days) {
    if (day.type === 'rest' && day.exercises.length === 0) continue;
    counts.set(day.programGroup, (counts.get(day.programGroup) ?? 0) + (day.type === 'workout' ? 1 : 0));
  }
  return [...counts].map(([group, workouts]) => ({ group, workouts }));
}

/** The group whose workout count is closest to the days per week; ties go to the earlier group. */
export function preChosenProgramme(choices: readonly ProgrammeChoice[], daysPerWeek: number): string | null {
  let best: ProgrammeChoice | null = null;
  for (const choice of choices) {
    if (best === null || Math.abs(choice.workouts - daysPerWeek) < Math.abs(best.workouts - daysPerWeek)) best = choice;
  }
  return best?.group ?? null;
}
