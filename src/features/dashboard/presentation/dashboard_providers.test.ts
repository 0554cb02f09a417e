/*
 * Runs the dashboard's derived figures against a real database and the registered services. The
 * three providers are followed from before any data exists, then a programme and two finished
 * workouts are stored, and each figure has to update by itself. Dates are taken from the current
 * day, so the expected volume depends on the weekday of the run.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { dateKeyDaysBefore, todayKey } from '@/core/utils/date_key';
import { isoWeekday } from '@/core/utils/week_bounds';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { set as setOf } from '@/features/workout/domain/domain_fixtures.testing';
import { follow } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { registerTrainingServices } from '@/testing/training_services';
import { recoveryScoreProvider, streakProvider, weeklyVolumeProvider } from './dashboard_providers';

describe('the dashboard figures', () => {
  it('follow the stored programme and history: streak, weekly volume and recovery', async () => {
    const db = await openBareDatabase();
    await registerTrainingServices(db);
    const [bench] = (await insertExercises(db, ['Bench press'])).values();
    const store = createStore();
    const streak = follow(store, streakProvider);
    const volume = follow(store, weeklyVolumeProvider);
    const recovery = follow(store, recoveryScoreProvider);
    // Baseline with nothing stored: a streak and volume of 0, no percentage without an earlier
    // week, and null rather than 0 for recovery.
    expect([await streak.value(), await volume.value(), await recovery.value()]).toEqual([0, { current: 0, changePct: null }, null]);

    // Every day of the week planned as a workout day of the active programme.
    for (let weekday = 1; weekday <= 7; weekday++) {
      // With all seven weekdays planned, today and yesterday are both workout days whenever the
      // test runs.
      await db.insert(db.programDays, {
        name: `Day ${weekday}`,
        weekday,
        type: 'workout',
        orderIndex: weekday,
        isActive: true,
        programGroup: 'All',
      });
    }
    const workouts = getIt.get('WorkoutRepository');
    for (const dateKey of [todayKey(), dateKeyDaysBefore(new Date(), 1)]) {
      const id = await workouts.startSession(dateKey, null);
      // Each session lifts 100 kg × 5 = 500 kg.
      await workouts.upsertSet(setOf({ id: 0, sessionId: id, exerciseId: bench as number, weightKg: 100, reps: 5 }));
      await workouts.finishSession(id, { comment: '', durationMin: 40, energy: 8, motivation: 6, pain: 2 });
    }

    // Waiting for 2 also means both sessions have reached the history before the volume is read.
    expect(await streak.until((n) => n === 2, 'a streak of two days')).toBe(2);
    // Yesterday is in this week unless today is a Monday.
    const thisWeek = isoWeekday(new Date()) === 1 ? 500 : 1000;
    expect((await volume.until((v) => v.current > 0)).current).toBe(thisWeek);
    // 0.4 × 8 + 0.3 × 6 + 0.3 × (10 − 2) = 7.4, the same for both sessions and so also their mean.
    expect(await recovery.until((r) => r !== null)).toBeCloseTo(7.4, 10);
    // Ends the subscriptions opened at the start of the test.
    for (const f of [streak, volume, recovery]) f.stop();
  });
});
