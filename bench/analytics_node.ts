/*
 * Times the reads and calculations behind four features against one seeded store and prints a line
 * for each figure. Repositories built on the same database supply streams, and a timed read takes
 * just the first value of each. For the statistics and the weekly report, the full path is timed
 * first; then the inputs are read once more outside the clock, so that the calculation can be
 * timed alone. The search works on an index built beforehand, so a keystroke's figure holds no
 * database read. The store has to stay open until the last figure is printed.
 */
import { trExerciseName, trFoodName } from '@/core/i18n/data_names';
import { MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { dateKeyDaysBefore } from '@/core/utils/date_key';
import { ChartMetric } from '@/features/charts/domain/chart_metric';
import { metricPoints, pointsInPeriod, yAxisRange } from '@/features/charts/domain/chart_series';
import { ExerciseRepositoryImpl } from '@/features/exercises/data/exercise_repository_impl';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { gatherReportInputs } from '@/features/reports/domain/gather_report_inputs';
import { buildWeeklyReport } from '@/features/reports/domain/weekly_report';
import { buildSearchIndex, search } from '@/features/search/domain/global_search';
import { statisticTiles } from '@/features/statistics/domain/statistic_tiles';
import { computeStatistics, nutritionWindowDays } from '@/features/statistics/domain/statistics';
import { TargetsRepositoryImpl } from '@/features/targets/data/targets_repository_impl';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import { openFiveYearStore, reporter, time } from './five_year_store';

/**
 * The 100 ms goal applies to calls that leave out the third argument: statistics, weekly report,
 * charts and the search keystroke. Rows that pass null are printed for comparison, without a
 * verdict.
 */
const report = reporter('analytics', 100);

/**
 * The data of the statistics, the weekly report, a year of charts and a
 * search keystroke over five years of training (1,000 sessions ending this
 * week), diary (1,800 days) and weekly measurements, in a seeded store on Node.
 */
export async function benchAnalyticsNode(): Promise<void> {
  const { db, close } = await openFiveYearStore('analytics');

  const workouts = new WorkoutRepositoryImpl(db);
  const nutrition = new NutritionRepositoryImpl(db);
  const progress = new ProgressRepositoryImpl(db);
  const exercises = new ExerciseRepositoryImpl(db);
  // The set of repositories that gatherReportInputs reads from; the search sources further down
  // also take the programme from it.
  const stores = {
    workouts,
    programs: new ProgramRepositoryImpl(db),
    nutrition,
    progress,
    exercises,
    targets: new TargetsRepositoryImpl(db),
  };

  // Raw companions: the reads alone, each on its own.
  report('raw: training totals of the whole history (SQL sums)', await time(15, () => workouts.watchTrainingTotals().first()), null);
  report('raw: all personal records', await time(15, () => workouts.watchAllRecords().first()), null);
  report('raw: the newest 400 diary days with their entries', await time(15, () => nutrition.watchDays().first()), null);
  // No fromKey is given here, unlike the statistics read of the same totals, so the two figures
  // cover different spans of days.
  report('raw: eaten kcal and protein of the newest 400 days (SQL sums)', await time(15, () => nutrition.watchEatenByDay().first()), null);
  report('raw: the newest 50 sessions', await time(15, () => workouts.watchHistory().first()), null);
  report('raw: the newest 500 sessions', await time(15, () => workouts.watchHistory({ limit: 500 }).first()), null);
  report('raw: the exercise catalogue', await time(15, () => exercises.watchAll().first()), null);

  // The screen's five sources are watched together, as its atoms subscribe at once.
  const statisticsSources = async () => {
    // Promise.all starts the five reads before waiting for any of them, so the figure is the time
    // until the slowest has answered, not a sum of separate reads.
    const [training, records, catalogue, intake, measured] = await Promise.all([
      workouts.watchTrainingTotals().first(),
      workouts.watchAllRecords().first(),
      exercises.watchAll().first(),
      nutrition.watchEatenByDay({ fromKey: dateKeyDaysBefore(new Date(), nutritionWindowDays) }).first(),
      progress.watchMeasurements().first(),
    ]);
    // The keys are renamed to the ones computeStatistics expects, since the object is spread
    // straight into its argument.
    return { training, records, exercises: catalogue, intake, measurements: measured };
  };
  // Needs no database: it turns sources already read into tiles, which lets the same function
  // serve the full figure and the calculation alone.
  const statisticsFigures = (sources: Awaited<ReturnType<typeof statisticsSources>>) =>
    statisticTiles(computeStatistics({ now: new Date(), ...sources }));
  report('statistics, reads and figures', await time(15, async () => statisticsFigures(await statisticsSources())));
  // One read outside the clock; the 50 runs below reuse its result and so measure calculation
  // without any query.
  const statisticsRead = await statisticsSources();
  report('raw: the statistics figures alone, from their five reads', await time(50, () => statisticsFigures(statisticsRead)), null);
  report(
    'raw: eaten amounts of the last 30 days (SQL sums)',
    await time(15, () => nutrition.watchEatenByDay({ fromKey: dateKeyDaysBefore(new Date(), nutritionWindowDays) }).first()),
    null,
  );
  report('raw: all measurements', await time(15, () => progress.watchMeasurements().first()), null);

  report('weekly report, gathering and building', await time(15, async () => buildWeeklyReport(await gatherReportInputs(stores))));
  // Gathered once, untimed, for the same reason as the statistics sources: the next figure is the
  // building step alone.
  const inputs = await gatherReportInputs(stores);
  report('weekly report, building alone', await time(50, () => buildWeeklyReport(inputs)), null);

  // The intake is read without a fromKey and cut to the period later, by pointsInPeriod,
  // separately for each metric.
  const chartSources = async () => {
    const [measured, intake, sessions, catalogue] = await Promise.all([
      progress.watchMeasurements().first(),
      nutrition.watchEatenByDay().first(),
      workouts.watchHistory().first(),
      exercises.watchAll().first(),
    ]);
    return { measurements: measured, intake, sessions, exercises: catalogue };
  };
  report(
    'a year of charts, reads and all eleven series',
    await time(15, async () => {
      const sources = await chartSources();
      // One moment is shared by all series of a run, so they are cut to the same period.
      const now = new Date();
      // The loop follows ChartMetric.values, while the number of series in the printed label is
      // plain text and has to be kept in step by hand.
      for (const metric of ChartMetric.values) {
        const points = pointsInPeriod(metricPoints(metric, sources), now, 366);
        // An axis range is worked out from two points up; a series with none or one skips this
        // step and costs less.
        if (points.length > 1) yAxisRange(points, null);
      }
    }),
  );

  // These reads are awaited one after another, which does not matter for the figures because none
  // of them is timed.
  const searchSources = {
    exercises: await exercises.watchAll().first(),
    foods: await nutrition.watchFoods().first(),
    sessions: await workouts.watchHistory().first(),
    programDays: await stores.programs.watchProgram().first(),
    records: await workouts.watchAllRecords().first(),
  };
  const naming = { exerciseName: trExerciseName, foodName: trFoodName, muscleLabel: MuscleGroupLabel.label };
  report('search index, built once per change of the sources', await time(15, () => buildSearchIndex(searchSources, naming)), null);
  // A single index serves all keystrokes below, so its building cost stays in the row above.
  const index = buildSearchIndex(searchSources, naming);
  const keystrokes = ['b', 'be', 'ben', 'benc', 'bench', 'zzzz', 'ch', '2025-0', 'piletina'];
  // Counts on through the warm-up runs too: those use up 'b', 'be' and 'ben', so the first timed
  // search is for 'benc'. The remainder by nine keeps the position between 0 and 8, and 200 timed
  // runs go round the list 22 times with two searches left over.
  let k = 0;
  report(
    `a search keystroke (${searchSources.exercises.length} exercises, ${searchSources.foods.length} foods, ${searchSources.records.length} records)`,
    await time(200, () => search(index, keystrokes[k++ % keystrokes.length] as string)),
  );

  // Closes the database and deletes its folder, so no repository above may be read after this.
  await close();
}
