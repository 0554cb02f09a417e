import { afterAll, describe, expect, it } from 'vitest';
import { eventually, recordEmissions } from '../../../testing/live_values';
import { openTempDatabase } from '../../../testing/temp_stores';
import { ProfileService } from './profile_service';

const { db } = await openTempDatabase();
// Creation and first-run seeding run before the query under test.
await db.ready();
afterAll(() => db.close());

describe('ProfileService.watch', () => {
  it('emits no profile on a fresh store, then the row once it is stored, then none after it is removed', async () => {
    const seen = recordEmissions(new ProfileService(db).watch());
    await eventually(() => seen.values.length === 1, 'the first value');
    expect(seen.values[0]).toBeNull();

    await db.insert(db.userProfileTable, {
      id: 1,
      name: 'Ana',
      age: 29,
      heightCm: 168,
      weightKg: 61.5,
      targetWeightKg: 58,
      createdAt: new Date(2026, 0, 5, 9, 30),
    });
    await eventually(() => seen.values.length === 2, 'the stored row');
    expect(seen.values[1]).toMatchObject({ id: 1, name: 'Ana', goal: 'recomposition', daysPerWeek: 3 });

    await db.delete(db.userProfileTable);
    await eventually(() => seen.values.length === 3, 'the removal');
    expect(seen.values[2]).toBeNull();
    expect(seen.errors).toEqual([]);
    seen.stop();
  });
});
