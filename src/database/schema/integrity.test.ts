/*
 * Pins down what the write checks report and when they run. The first cases call checkIntegrity
 * directly with insert and update values; the last goes through a real temporary database, to show
 * which writes are refused before SQL, which are left to SQLite, and that a valid insert and a
 * partial update still pass.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { exercises, nutritionDays, workoutSessions } from '../tables';
import { checkIntegrity, InvalidDataError, notNullableMessage, requiredMessage } from './integrity';

const squat = { name: 'Squat', primaryMuscle: 'quads', equipment: 'barbell' } as const;

describe('the integrity check', () => {
  // Lengths count UTF-16 units. 99 letters plus the clef, which takes a surrogate pair, make 99 +
  // 2 = 101 and exceed the limit of 100, although a reader sees 100 characters.
  it.each([
    ['an empty name', { ...squat, name: '' }, [{ field: 'name', message: 'Must at least be 1 characters long.' }]],
    ['a name of 1', { ...squat, name: 'x' }, []],
    ['a name of 100', { ...squat, name: 'x'.repeat(100) }, []],
    ['a name of 101', { ...squat, name: 'x'.repeat(101) }, [{ field: 'name', message: 'Must at most be 100 characters long.' }]],
    [
      'a name of 99 plus a letter outside the BMP',
      { ...squat, name: `${'x'.repeat(99)}𝄞` },
      [{ field: 'name', message: 'Must at most be 100 characters long.' }],
    ],
    ['a null in a column without null', { ...squat, description: null }, [{ field: 'description', message: notNullableMessage }]],
  ])('%s', (_name, values, findings) => {
    expect(checkIntegrity(exercises, values, true)).toEqual(findings);
  });

  it.each([
    ['9', 'Must at least be 10 characters long.'],
    ['11', 'Must at most be 10 characters long.'],
  ])('refuses a date key of %s characters', (length, message) => {
    expect(checkIntegrity(nutritionDays, { dateKey: 'x'.repeat(Number(length)) }, true)).toEqual([{ field: 'dateKey', message }]);
    // Only the length is checked, not the date format, so ten letters pass.
    expect(checkIntegrity(nutritionDays, { dateKey: 'abcdefghij' }, true)).toEqual([]);
  });

  it('asks for required values at insert only, and never examines enum columns', () => {
    // primaryMuscle is missing as well, but enum columns are skipped, so name is the only finding.
    expect(checkIntegrity(exercises, { equipment: 'other' }, true)).toEqual([{ field: 'name', message: requiredMessage }]);
    expect(checkIntegrity(exercises, { description: 'new' }, false)).toEqual([]);
    expect(checkIntegrity(workoutSessions, { dateKey: '2026-03-01', startedAt: new Date() }, true)).toEqual([]);
  });

  it('refuses before any SQL with the full message, and lets the engine refuse a missing enum', async () => {
    const { db } = await openTempDatabase({ migration: emptyTablesMigration });
    // The cast lets the test leave out the required name, which the types would reject. Both
    // expectations below await this one promise, so the insert is tried once.
    const refused = db.insert(exercises, { primaryMuscle: 'chest', equipment: 'other' } as never);
    await expect(refused).rejects.toBeInstanceOf(InvalidDataError);
    await expect(refused).rejects.toThrow(
      /^Sorry, ExercisesCompanion\(id: Value\.absent\(\), name: Value\.absent\(\), primaryMuscle: Value\(MuscleGroup\.chest\).*\) cannot be used for that because: \n• name: This value was required, but isn't present\n$/,
    );
    // With the name present the check finds nothing, and the missing muscle reaches SQLite, whose
    // NOT NULL constraint refuses it.
    await expect(db.insert(exercises, { name: 'No muscle', equipment: 'other' } as never)).rejects.toThrow(/NOT NULL/);
    // Neither refused insert left a row behind.
    expect(await db.customSelect('SELECT count(*) AS n FROM exercises')).toEqual([expect.objectContaining({ n: 0 })]);

    const id = await db.insert(exercises, squat);
    // An update may omit the name, because required values are asked for at insert only.
    await db.update(exercises, { description: 'Deep' }, eq(exercises.id, id));
    const [row] = await db.select().from(exercises).where(eq(exercises.id, id));
    expect(row).toMatchObject({ name: 'Squat', description: 'Deep', tips: '' });
  });
});
