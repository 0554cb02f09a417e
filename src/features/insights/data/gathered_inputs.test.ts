/*
 * Checks that the narrowed reads of the gathered inputs lose nothing the rules or the AI snapshot
 * depend on. Each case fills a database, gathers the inputs the normal way, then builds a second
 * set in which the sessions and diary days are replaced by long plain reads. The insight engine
 * must give equal findings for both. The first group uses long histories, the second uses small
 * ones built so that a rule needs sessions from far back.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import { startOfWeek } from '@/core/utils/week_bounds';
import type { AppDatabase } from '@/database/app_database';
import { buildDiaryFixture } from '@/features/nutrition/data/testing/diary_fixture';
import { eatenTotals, type NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import type { DayTotals } from '@/features/nutrition/domain/nutrition_repository';
import { insertHistoryFixture } from '@/features/workout/data/testing/history_fixture';
import { insightStoresOver } from '@/testing/insight_services';
import { openTempDatabase } from '@/testing/temp_stores';
import { buildAiSnapshot } from '../domain/ai_snapshot';
import { gatherInsightInputs } from '../domain/gather_insight_inputs';
import { InsightEngine } from '../domain/insight_engine';
import type { InsightInputs } from '../domain/insight_inputs';

/**
 * Reduces a full diary day to the totals the inputs carry. entryCount covers all the entries,
 * eatenCount just those marked eaten.
 */
const totalsOf = (day: NutritionDay): DayTotals => ({
  dateKey: day.dateKey,
  waterMl: day.waterMl,
  freeMeal: day.freeMeal,
  entryCount: day.entries.length,
  eatenCount: day.entries.filter((e) => e.eaten).length,
  eaten: eatenTotals(day),
});

/** A Monday `weeks` weeks before this week's, at 18:00. */
function mondayWeeksAgo(weeks: number): Date {
  const monday = startOfWeek(new Date());
  // Steps back by calendar days rather than by milliseconds, so a clock change in between does not
  // shift the hour. The day number may fall below 1, as with the 9th less 14 days, and then rolls
  // into the previous month.
  const day = localMidnight(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() - weeks * 7);
  day.setHours(18);
  return day;
}

async function storesOver(db: AppDatabase) {
  const stores = await insightStoresOver(db);
  const { workouts, nutrition } = stores;
  const now = new Date();
  // The clock is fixed to one moment, so a run that crosses midnight cannot gather with two
  // different days.
  const gathered = await gatherInsightInputs(stores, () => now);
  // Everything but the sessions and the diary days is shared with the gathered inputs, so a
  // difference in the findings can come from those two alone.
  const whole: InsightInputs = {
    ...gathered,
    sessions: await workouts.watchHistory({ limit: 500 }).first(),
    nutritionDays: (await nutrition.watchDays({ limit: 400 }).first()).map(totalsOf),
  };
  return { gathered, whole };
}

describe('the gathered snapshot', () => {
  // At four sessions a week, 1000 of them fill the 250 weeks up to this one, well past the 500
  // read whole. At the same pace 280 fill 70 of the 80 weeks, leave the last ten empty and fit
  // within the 500.
  it.each<[string, { historyStart: Date; sessions: number; diaryEndsDaysAgo: number }]>([
    [
      'five years of training up to this week and a diary up to yesterday',
      { historyStart: mondayWeeksAgo(249), sessions: 1000, diaryEndsDaysAgo: 1 },
    ],
    [
      'training stopped ten weeks ago and a diary stopped two months ago',
      { historyStart: mondayWeeksAgo(80), sessions: 280, diaryEndsDaysAgo: 60 },
    ],
  ])('with %s gives the findings and the snapshot of the newest 500 sessions and 400 days read whole', async (_, plan) => {
    I18n.current = 'en';
    const { db } = await openTempDatabase();
    await insertHistoryFixture(db, { start: plan.historyStart, sessions: plan.sessions });
    const now = new Date();
    await buildDiaryFixture(db, { lastDay: localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate() - plan.diaryEndsDaysAgo) });
    // The index counts weeks back, so the newest weight is 90 kg and the oldest, 39 weeks ago,
    // 86.1 kg: weight and waist both rise slowly towards today.
    await db.insertAll(
      db.bodyMeasurements,
      Array.from({ length: 40 }, (_, week) => ({
        dateKey: dateKeyOf(mondayWeeksAgo(week)),
        weightKg: 90 - week * 0.1,
        waistCm: 92 - week * 0.05,
      })),
    );
    const { gathered, whole } = await storesOver(db);
    const findings = InsightEngine.analyze(whole);
    // Guards the comparison below, which two nearly empty lists of findings would also pass.
    expect(findings.length).toBeGreaterThan(3);
    expect(InsightEngine.analyze(gathered)).toEqual(findings);
    // Both snapshots get the same findings, so this compares what the text takes from the inputs
    // themselves.
    expect(buildAiSnapshot(gathered, findings)).toBe(buildAiSnapshot(whole, findings));
    // Shows that the gathered read really is the smaller one; with equal session lists the checks
    // above would prove nothing.
    expect(gathered.sessions.length).toBeLessThan(whole.sessions.length);
  });

  it.each<[string, boolean, boolean, (slotId: number) => string[]]>([
    ['a programme day last trained two months ago', true, false, (slotId) => [`progression_${slotId}`]],
    ['a plateau that hangs on weeks before the window', false, true, () => ['strength_plateau_bench press']],
    ['both', true, true, (slotId) => [`progression_${slotId}`, 'strength_plateau_bench press']],
  ])('reads older sessions where a rule needs them: %s', async (_, oldDay, plateau, expected) => {
    I18n.current = 'en';
    const { db } = await openTempDatabase();
    // The exercise has to be in the opened database already; a missing row would make the id NaN.
    const [bench] = await db.customSelect(`SELECT id FROM exercises WHERE name = 'Bench press'`);
    const benchId = Number(bench?.id);
    // Switches off the days already there, so the day inserted next is the sole active one.
    await db.customStatement('UPDATE program_days SET is_active = 0');
    const dayId = await db.insert(db.programDays, {
      name: 'Stari dan',
      weekday: 2,
      type: 'workout',
      orderIndex: 90,
      isActive: true,
      programGroup: 'T',
    });
    // The id of this slot is part of the expected rule id, progression_ followed by the number.
    const slotId = await db.insert(db.programExercises, {
      dayId,
      exerciseId: benchId,
      orderIndex: 0,
      targetSets: 3,
      repMin: 8,
      repMax: 12,
    });
    // Stores one finished session of bench press. Without a programDayId it belongs to no
    // programme day, which is how the plateau sessions are kept apart from the day's own training.
    const trained = async (daysAgo: number, sets: readonly [kg: number, reps: number][], programDayId: number | null = null) => {
      const day = localMidnight(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate() - daysAgo);
      const sessionId = await db.insert(db.workoutSessions, { dateKey: dateKeyOf(day), programDayId, startedAt: day, status: 'finished' });
      for (const [i, [weightKg, reps]] of sets.entries()) {
        await db.insert(db.workoutSets, { sessionId, exerciseId: benchId, setNumber: i + 1, weightKg, reps, completed: true });
      }
    };
    // The day's only session, at the top of its range, two months ago.
    if (oldDay)
      await trained(
        60,
        [
          [60, 12],
          [60, 12],
          [60, 12],
        ],
        dayId,
      );
    // Flat over weeks 0 and 3, with two more weeks of data only before the window.
    if (plateau)
      for (const [weeks, kg] of [
        [0, 100],
        [3, 100],
        [9, 90],
        [12, 90],
      ] as const)
        await trained(weeks * 7, [[kg, 1]]);

    const { gathered, whole } = await storesOver(db);
    const findings = InsightEngine.analyze(whole);
    // Other findings may appear as well, so the expected ones need only be included. Without this
    // check, the equality below would also hold if both inputs missed the rule.
    expect(findings.map((f) => f.ruleId)).toEqual(expect.arrayContaining(expected(slotId)));
    expect(InsightEngine.analyze(gathered)).toEqual(findings);
  });
});
