/*
 * Runs the exercise repository against a real database opened anew for each test. Rows go in
 * through the repository, through the database's own insert or as raw SQL, depending on whether
 * the test needs values the repository would refuse. Results are read either once through
 * `first()` or as a recorded series of emissions, where `settle` gives the stream time to deliver
 * before the next step.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import type { MuscleGroup } from '@/core/constants/enums';
import { InvalidDataError } from '@/database/schema/integrity';
import { recordEmissions, settle } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { exercise } from '../domain/exercise_fixtures.testing';
import { ExerciseRepositoryImpl } from './exercise_repository_impl';

async function store() {
  const db = await openBareDatabase();
  return { db, repo: new ExerciseRepositoryImpl(db) };
}

describe('the exercise catalogue store', () => {
  // Each case gives a label, the stored text and the expected muscles, or 'skipped' when the whole
  // row should be missing from the catalogue.
  it.each<[string, string, MuscleGroup[] | 'skipped']>([
    ['the empty text', '', []],
    ['two names joined by a comma', 'chest,triceps', ['chest', 'triceps']],
    ['a blank after the comma', 'chest, triceps', 'skipped'],
    ['a trailing comma', 'chest,', 'skipped'],
    ['an unknown word', 'chest,wings', 'skipped'],
  ])('reads secondary muscles stored as %s', async (_what, stored, expected) => {
    const { db, repo } = await store();
    await db.insert(db.exercises, { name: 'Dips', primaryMuscle: 'triceps', equipment: 'bodyweight', secondaryMuscles: stored });
    // A readable neighbour that has to survive in each case; it also shows that a row inserted
    // without secondary muscles can be read.
    await db.insert(db.exercises, { name: 'Plank', primaryMuscle: 'core', equipment: 'bodyweight' });
    const all = await repo.watchAll().first();
    const dips = all.find((e) => e.name === 'Dips');
    // A row that cannot be read is left out; the rest of the catalogue still comes.
    expect(all.map((e) => e.name)).toEqual(expected === 'skipped' ? ['Plank'] : ['Dips', 'Plank']);
    if (expected !== 'skipped') expect(dips?.secondaryMuscles).toEqual(expected);
  });

  it('skips a restored row with an unknown enum name and keeps streaming the others', async () => {
    const { db, repo } = await store();
    await db.insert(db.exercises, { name: 'Squat', primaryMuscle: 'quads', equipment: 'barbell' });
    // Written as raw SQL before the stream is opened. Each row has one bad value: 'Odd' an unknown
    // muscle, 'Odder' an unknown equipment.
    await db.customStatement(
      `INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('Odd', 'wings', 'barbell'), ('Odder', 'chest', 'rope')`,
    );
    const seen = recordEmissions(repo.watchAll());
    await settle();
    await db.insert(db.exercises, { name: 'Row', primaryMuscle: 'back', equipment: 'barbell' });
    await settle();
    expect(seen.errors).toEqual([]);
    // Exactly two lists, one on subscribing and one after the insert, both without the unreadable
    // rows. 'Row' comes first because the list is sorted by name.
    expect(seen.values.map((list) => list.map((e) => e.name))).toEqual([['Squat'], ['Row', 'Squat']]);
    seen.stop();
  });

  it('orders by stored name in code-point order', async () => {
    const { db, repo } = await store();
    for (const name of ['bench', 'Čučanj', 'Zercher squat', 'Ab wheel']) {
      await db.insert(db.exercises, { name, primaryMuscle: 'quads', equipment: 'barbell' });
    }
    // Capitals come before small letters, and Č (U+010C) comes after both. A locale-aware order
    // would put 'bench' second and 'Zercher squat' last.
    expect((await repo.watchAll().first()).map((e) => e.name)).toEqual(['Ab wheel', 'Zercher squat', 'bench', 'Čučanj']);
  });

  it('creates an exercise that reads back equal but for its id, and updates every column', async () => {
    const { repo } = await store();
    // The id 99 is there to be ignored: the store assigns its own.
    const given = exercise({ id: 99, name: 'Hip thrust', primaryMuscle: 'glutes', secondaryMuscles: [], isCustom: true });
    const id = await repo.create(given);
    const [created] = await repo.watchAll().first();
    expect(id).not.toBe(99);
    expect(created).toEqual({ ...given, id });

    // Covers a list that grows from empty, a path set to null and a changed text. Comparing the
    // whole list also shows that the update added no second row.
    const edited = { ...given, id, secondaryMuscles: ['hamstrings', 'lowerBack'] as const, imagePath: null, tips: 'Pause' };
    await repo.update(edited);
    expect(await repo.watchAll().first()).toEqual([edited]);
  });

  it('refuses a name over 100 characters with the store error and writes nothing', async () => {
    const { db, repo } = await store();
    const id = await repo.create(exercise({ name: 'Squat' }));
    const seen = recordEmissions(repo.watchAll());
    // 101 characters is one over the limit. The next two lines try an empty name on an existing
    // row and an unknown muscle, which the mapper rejects before the store is reached.
    await expect(repo.create(exercise({ name: 'x'.repeat(101) }))).rejects.toThrow(InvalidDataError);
    await expect(repo.update(exercise({ id, name: '' }))).rejects.toThrow(/name: Must at least be 1 characters long/);
    await expect(repo.create(exercise({ primaryMuscle: 'wings' as MuscleGroup }))).rejects.toThrow(/no member of MuscleGroup/);
    await settle();
    // Counted in the table itself, since an unreadable row would be missing from the stream and go
    // unnoticed there.
    expect(await db.select().from(db.exercises)).toHaveLength(1);
    expect(seen.errors).toEqual([]);
    expect(seen.values.at(-1)?.map((e) => e.name)).toEqual(['Squat']);
    seen.stop();
  });

  it('updates nothing for an unknown id, and the stream follows every write', async () => {
    const { db, repo } = await store();
    const seen = recordEmissions(repo.watchAll());
    await settle();
    const id = await repo.create(exercise({ name: 'Curl' }));
    await settle();
    // No row has this id, so the update must neither fail nor create one.
    await repo.update(exercise({ id: id + 10, name: 'Ghost' }));
    // Bypasses the repository to show that the stream follows the table, whoever writes to it.
    await db.update(db.exercises, { name: 'Bicep curl' }, eq(db.exercises.id, id));
    await settle();
    const names = seen.values.map((list) => list.map((e) => e.name));
    // Only the first two lists and the last are pinned, so the test does not depend on whether the
    // update without a match emits again.
    expect(names.slice(0, 2)).toEqual([[], ['Curl']]);
    expect(names.at(-1)).toEqual(['Bicep curl']);
    expect(names.flat()).not.toContain('Ghost');
    seen.stop();
  });
});
