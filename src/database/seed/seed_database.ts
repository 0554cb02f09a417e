import type { DbSession } from '../session';
import { dailyTargetsTable, gamificationTable, trainingSettingsTable } from '../tables';

export const defaultTargets = {
  kcalMin: 2900,
  kcalMax: 3000,
  proteinMinG: 190,
  proteinMaxG: 200,
  fatMinG: 80,
  fatMaxG: 90,
  carbsMinG: 340,
  carbsMaxG: 370,
  waterMinMl: 3000,
  waterMaxMl: 3500,
  bodyWeightMinKg: 95.0,
  bodyWeightMaxKg: 96.0,
} as const;

export async function seedTargets(db: DbSession): Promise<void> {
  await db.insert(dailyTargetsTable, { id: 1, ...defaultTargets });
}

/** Fills a new file in one transaction: a failure leaves no seeded row behind. */
export async function seedDatabase(db: DbSession): Promise<void> {
  await db.transaction(async (tx) => {
    await seedTargets(tx);
    await tx.insert(trainingSettingsTable, { id: 1 }, { mode: 'ignore' });
    await tx.insert(gamificationTable, { id: 1 }, { mode: 'ignore' });
  });
}
