// Shows, on a temporary database filled with fixtures, that gathering a bounded range of days
// gives the same weekly report as reading the whole record. The inputs are gathered once with the
// bounds, then the two bounded lists are replaced by unbounded ones and both reports are compared.
// The time zone is fixed because the dates and week limits are local ones.
process.env.TZ = 'Europe/Belgrade';

import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { ExerciseRepositoryImpl } from '@/features/exercises/data/exercise_repository_impl';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { buildDiaryFixture } from '@/features/nutrition/data/testing/diary_fixture';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { TargetsRepositoryImpl } from '@/features/targets/data/targets_repository_impl';
import { insertHistoryFixture } from '@/features/workout/data/testing/history_fixture';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import { openTempDatabase } from '@/testing/temp_stores';
import { gatherReportInputs } from './gather_report_inputs';
import { buildWeeklyReport } from './weekly_report';

beforeEach(() => {
  // The language is shared state, so it is set again before each test.
  I18n.current = 'en';
});

describe('gathering the report', () => {
  it('reads only the weeks it counts, and gives the report the whole record would', async () => {
    const { db } = await openTempDatabase();
    // Thursday; the history (four sessions a week) and the diary run up to this week.
    const now = new Date(2026, 2, 26, 20);
    // From Monday 8 December, 64 sessions at four a week fill 16 weeks, and the last of them
    // starts on 23 March.
    await insertHistoryFixture(db, { sessions: 64, setsPerSlot: 2, start: new Date(2025, 11, 8, 18) });
    await buildDiaryFixture(db, { lastDay: new Date(2026, 2, 26) });
    await db.insertAll(db.bodyMeasurements, [
      { dateKey: '2026-03-24', weightKg: 81.5, waistCm: 89.6 },
      { dateKey: '2026-03-17', weightKg: 82, waistCm: 90 },
      { dateKey: '2026-03-10', weightKg: 83, waistCm: 91 },
    ]);
    const stores = {
      workouts: new WorkoutRepositoryImpl(db),
      programs: new ProgramRepositoryImpl(db),
      nutrition: new NutritionRepositoryImpl(db),
      progress: new ProgressRepositoryImpl(db),
      exercises: new ExerciseRepositoryImpl(db),
      targets: new TargetsRepositoryImpl(db),
    };
    const gathered = await gatherReportInputs(stores, () => now);
    // 26 March 2026 is a Thursday, so this week starts on Monday 23 March and last week on 16
    // March. The keys run year, month, day with leading zeros, so comparing them as text orders
    // them by date.
    expect(gathered.sessions.every((s) => s.dateKey >= '2026-03-16')).toBe(true);
    expect(gathered.nutritionDays.every((d) => d.dateKey >= '2026-03-23')).toBe(true);

    // Replaces just the two lists that were read from a start day; the limit of 500 lies far above
    // the 64 sessions stored.
    const whole = {
      ...gathered,
      sessions: await stores.workouts.watchHistory({ limit: 500 }).first(),
      nutritionDays: await stores.nutrition.watchDays().first(),
    };
    const report = buildWeeklyReport(gathered);
    expect(report).toEqual(buildWeeklyReport(whole));
    // Two empty reports would be equal too, so the checks from here on make sure there was
    // something to count.
    expect(report.workouts).toBeGreaterThan(0);
    // Monday 23 to Thursday 26 March makes four diary days.
    expect(report.nutritionDays).toBe(4);
    expect(report.topGains.length + report.topStalls.length).toBeGreaterThan(0);
  });
});
