/*
 * Runs the report provider against a temporary database with the training services registered in
 * the shared container. The container is emptied after each test so that no registration reaches
 * the next one.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import { todayKey } from '@/core/utils/date_key';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { measurement } from '@/features/progress/domain/progress_fixtures.testing';
import { openTempDatabase } from '@/testing/temp_stores';
import { registerTrainingServices } from '@/testing/training_services';
import { weeklyReportProvider } from './weekly_report_provider';

beforeEach(() => {
  I18n.current = 'en';
});
afterEach(() => getIt.reset());

describe('the weekly report provider', () => {
  it('builds this week’s report from the stores, and builds it anew once refreshed', async () => {
    const { db } = await openTempDatabase();
    await db.ready();
    await registerTrainingServices(db);
    const store = createStore();
    const first = await store.get(weeklyReportProvider);
    expect(first.issues).toEqual(['Nutrition was not logged this week.']);

    await new ProgressRepositoryImpl(db).upsertMeasurement(measurement(todayKey(), { weightKg: 81.5 }));
    // The jotai store holds on to the finished report, so the new measurement stays unseen until
    // the atom is refreshed.
    expect((await store.get(weeklyReportProvider)).weightEnd).toBeNull();
    // Writing to the atom without a value is its refresh; the next read gathers the diary again.
    store.set(weeklyReportProvider);
    expect((await store.get(weeklyReportProvider)).weightEnd).toBe(81.5);
  });
});
