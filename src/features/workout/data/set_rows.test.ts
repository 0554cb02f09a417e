/*
 * Checks `selectSets`, which decodes stored rows directly into frozen sets. The first case
 * compares it with the general row reader followed by `makeWorkoutSet` on the same rows; the
 * second forces an unusual read order to reach its sorting step.
 */
import { describe, expect, it } from 'vitest';
import { selectTableRows } from '@/database/stored_rows';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { openBareDatabase } from '@/testing/temp_stores';
import { makeWorkoutSet } from '../domain/workout_entities';
import { selectSets } from './set_rows';

describe('sets read straight from their stored values', () => {
  it('equal what the general row reader and the entity make of the same rows', async () => {
    const db = await openBareDatabase();
    const ids = await insertExercises(db, ['Čučanj']);
    const exerciseId = ids.get('Čučanj') as number;
    const sessionId = await db.insert(db.workoutSessions, {
      dateKey: '2026-03-02',
      startedAt: new Date(2026, 2, 2, 9),
      status: 'finished',
    });
    // The values sit where decoding could slip: fractions without an exact binary form, missing
    // values, zeros that must not turn into null, quotes in a comment and a completion time of 0.
    // The times are whole seconds, because decoding multiplies the stored number by 1000.
    const rows = [
      {
        weightKg: 114.58333333333333,
        reps: 5,
        rpe: 8.5,
        rir: 2,
        restSeconds: 90,
        comment: 'težak',
        completed: true,
        completedAt: new Date(2026, 2, 2, 9, 5),
      },
      { weightKg: null, reps: null, durationSec: 45, completed: false, completedAt: null },
      {
        weightKg: 0.1 + 0.2,
        reps: 12,
        comment: 'it\'s "fine"',
        completed: true,
        completedAt: new Date(Date.UTC(1999, 11, 31, 23, 59, 59)),
      },
      { weightKg: 1e-7, reps: 1, rpe: null, rir: 0, restSeconds: 0, completed: true, completedAt: new Date(0) },
    ];
    for (const [i, row] of rows.entries()) await db.insert(db.workoutSets, { sessionId, exerciseId, setNumber: i + 1, ...row });

    const general = (
      await selectTableRows(db, {
        table: db.workoutSets,
        from: 'FROM "workout_sets" WHERE "workout_sets"."session_id" = ?',
        orderBy: '"workout_sets"."id" ASC',
        args: [sessionId],
      })
    ).map(makeWorkoutSet);
    const lean = await selectSets(db, '"workout_sets"."session_id" = ?', [sessionId]);
    expect(lean).toEqual(general);
    // Agreement alone would also hold if both readers rounded alike, so the weights are compared
    // with the literal inputs too.
    expect(lean.map((s) => s.weightKg)).toEqual([114.58333333333333, null, 0.1 + 0.2, 1e-7]);
    // `toEqual` does not notice whether an object is frozen, so that is checked separately.
    expect(Object.isFrozen(lean[0])).toBe(true);
  });

  it('come in creation order also when the engine reads them in another', async () => {
    const db = await openBareDatabase();
    const exerciseId = (await insertExercises(db, ['Čučanj'])).get('Čučanj') as number;
    const sessionId = await db.insert(db.workoutSessions, {
      dateKey: '2026-03-02',
      startedAt: new Date(2026, 2, 2, 9),
      status: 'finished',
    });
    const ids: number[] = [];
    for (let setNumber = 1; setNumber <= 4; setNumber++)
      ids.push(await db.insert(db.workoutSets, { sessionId, exerciseId, setNumber, reps: 5 }));
    // An OR of two look-ups by id reads the rows term by term: the last set first.
    const lastThenRange = '"workout_sets"."id" = ? OR "workout_sets"."id" BETWEEN ? AND ?';
    // If the engine follows the terms, the rows arrive as 4, 1, 2, 3. The drop from 4 to 1 clears
    // `inOrder`, and the sets are then sorted by id.
    const sets = await selectSets(db, lastThenRange, [ids[3], ids[0], ids[2]]);
    expect(sets.map((s) => s.id)).toEqual(ids);
  });
});
