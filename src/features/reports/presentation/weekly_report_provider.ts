import { atomWithRefresh } from 'jotai/utils';
import { I18n } from '@/core/i18n/i18n';
import { exerciseRepositoryProvider } from '@/features/exercises/presentation/exercise_providers';
import { nutritionRepositoryProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { programRepositoryProvider } from '@/features/program/presentation/program_providers';
import { progressRepositoryProvider } from '@/features/progress/presentation/progress_providers';
import { targetsRepositoryProvider } from '@/features/targets/presentation/targets_providers';
import { workoutRepositoryProvider } from '@/features/workout/presentation/workout_providers';
import type { WeeklyReport } from '../domain/weekly_report';

/**
 * This week's report, gathered and built afresh: the screen refreshes it when
 * it closes (so the next opening reads anew), and so does a change of language.
 */
export const weeklyReportProvider = atomWithRefresh(async (get): Promise<WeeklyReport> => {
  const stores = {
    workouts: get(workoutRepositoryProvider),
    programs: get(programRepositoryProvider),
    nutrition: get(nutritionRepositoryProvider),
    progress: get(progressRepositoryProvider),
    exercises: get(exerciseRepositoryProvider),
    targets: get(targetsRepositoryProvider),
  };
  // The engine loads with the report, not with the app view that refreshes this on a language change; the report
  // is written in the whole text table.
  const [{ gatherReportInputs }, { buildWeeklyReport }] = await I18n.withAllTexts(
    Promise.all([import('../domain/gather_report_inputs'), import('../domain/weekly_report')]),
  );
  return buildWeeklyReport(await gatherReportInputs(stores));
});
