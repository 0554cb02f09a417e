/*
 * Checks the profile service against a real temporary database, which all the tests here share.
 * Their order matters: the watch test expects an empty table, so it runs first and deletes its row
 * at the end, while the save tests leave row 1 behind. Each save test therefore starts with its
 * own save instead of relying on what is stored.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { eventually, recordEmissions } from '@/testing/live_values';
import { openTempDatabase } from '@/testing/temp_stores';
import { ProfileService } from './profile_service';

const { db } = await openTempDatabase();
// Creation and first-run seeding run before the query under test.
await db.ready();
afterAll(() => db.close());

describe('ProfileService.watch', () => {
  it('emits no profile on a fresh store, then the row once it is stored, then none after it is removed', async () => {
    const seen = recordEmissions(new ProfileService(db).watch());
    // Waits for the empty state before inserting; otherwise the row could arrive first and the
    // initial null would never be seen.
    await eventually(() => seen.values.length === 1, 'the first value');
    expect(seen.values[0]).toBeNull();

    // Goal and days per week are left out on purpose, so the values expected below must come from
    // defaults.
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

const answers = {
  name: 'Marko',
  isMale: true,
  age: 34,
  heightCm: 182.5,
  weightKg: 88.2,
  targetWeightKg: 82,
  goal: 'strength',
  experience: 'advanced',
  daysPerWeek: 4,
  sessionMinutes: 75,
  extra: { units: 'metric', environment: 'homeGym', equipment: ['barbell', 'bench'], mealsPerDay: 4 },
} as const;

describe('ProfileService.save and get', () => {
  it('writes row 1 with the answers, the time of the save and the extra map as compact JSON; a second save overwrites it', async () => {
    const service = new ProfileService(db);
    // Taken before the save as a lower bound. Stored times lose their milliseconds, so the bound
    // is floored as well: 10,700 ms is compared as 10,000.
    const before = Date.now();
    await service.save(answers);
    const first = await service.get();
    expect(first).toMatchObject({ id: 1, name: 'Marko', isMale: true, age: 34, heightCm: 182.5, goal: 'strength', daysPerWeek: 4 });
    expect(first?.extraJson).toBe('{"units":"metric","environment":"homeGym","equipment":["barbell","bench"],"mealsPerDay":4}');
    // Stored to the second.
    expect(first?.createdAt.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);

    await service.save({ ...answers, name: 'Marko M.', extra: {} });
    // Raw SQL shows the stored text without the service's mapping, and the single row proves that
    // the second save replaced the first.
    const rows = await db.customSelect('SELECT id, name, extra_json AS x FROM user_profile_table');
    expect(rows).toEqual([{ id: 1, name: 'Marko M.', x: '{}' }]);
  });

  it.each([
    ['an empty name', ''],
    ['a name of 61 characters', 'x'.repeat(61)],
  ])('refuses %s and writes nothing', async (_, name) => {
    const service = new ProfileService(db);
    await service.save(answers);
    // The age changes together with the bad name, so a partial write would show up as 50 instead
    // of 34.
    await expect(service.save({ ...answers, name, age: 50 })).rejects.toThrow(/name/);
    expect((await service.get())?.age).toBe(34);
  });
});
