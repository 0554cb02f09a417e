/*
 * Writes rows through the database and reads them back through the single JSON text that
 * stored_rows builds, to show that nothing is lost or misread on the way. One test covers the
 * precision of decimals, the other a join in which a row is missing and another holds a value its
 * column type does not know. Both need a real engine, since the JSON text is made inside SQL.
 */
import { describe, expect, it } from 'vitest';
import { e1rmOf } from '../core/utils/e1rm';
import { openBareDatabase } from '../testing/temp_stores';
import { selectStoredRows, selectTableRows } from './stored_rows';

describe('reading stored rows in one JSON text', () => {
  it('keeps every decimal exactly, beyond the 15 digits of JSON text', async () => {
    const db = await openBareDatabase();
    const exerciseId = await db.insert(db.exercises, { name: 'Squat', primaryMuscle: 'quads', equipment: 'barbell' });
    // 0.1 + 0.2 is 0.30000000000000004, which 15 digits would turn into 0.3. The very small values
    // make the text use an exponent, which must read back too.
    const values = [e1rmOf(100, 5) as number, 0.1 + 0.2, 1 / 3, 82.5, 1e-7, -2.5e-300];
    for (const value of values) await db.insert(db.personalRecords, { exerciseId, type: 'estimated1Rm', value, dateKey: '2026-03-02' });
    const rows = await selectTableRows(db, {
      table: db.personalRecords,
      from: 'FROM "personal_records"',
      orderBy: '"personal_records"."id"',
    });
    expect(rows.map((r) => r.value)).toEqual(values);
    expect(rows[0]).toEqual({ id: 1, exerciseId, type: 'estimated1Rm', value: values[0], dateKey: '2026-03-02', workoutSetId: null });
  });

  it('tells a missing joined row from a present one, and a row that does not parse', async () => {
    const db = await openBareDatabase();
    const exerciseId = await db.insert(db.exercises, { name: 'Squat', primaryMuscle: 'quads', equipment: 'barbell' });
    // This day gets no exercise, so the left joins fill its other columns with NULL.
    await db.insert(db.programDays, { name: 'Empty', weekday: 1, type: 'rest', orderIndex: 0 });
    const dayId = await db.insert(db.programDays, { name: 'Legs', weekday: 2, type: 'workout', orderIndex: 1 });
    await db.insert(db.programExercises, { dayId, exerciseId, orderIndex: 0, targetSets: 3 });
    // Raw SQL puts in an equipment name outside the enum, as a restored file might.
    await db.customStatement(`UPDATE exercises SET equipment = 'rope'`);
    const { programDays, programExercises, exercises } = db;
    const stored = await selectStoredRows(db, {
      tables: [programDays, programExercises, exercises],
      from: `FROM "program_days" LEFT JOIN "program_exercises" ON "program_exercises"."day_id" = "program_days"."id"
        LEFT JOIN "exercises" ON "exercises"."id" = "program_exercises"."exercise_id"`,
      orderBy: '"program_days"."order_index"',
    });
    const [empty, legs] = stored.rows;
    if (!empty || !legs) throw new Error('two rows expected');
    // Presence is judged by the first column of the table's part of the row, its id, which is NULL
    // for the empty day.
    expect([stored.has(programExercises, empty), stored.has(programExercises, legs)]).toEqual([false, true]);
    expect(stored.read(programDays, legs)?.name).toBe('Legs');
    // restSeconds was not given on insert, so the 90 comes from the column's default; repMin has
    // none and stays null.
    expect(stored.read(programExercises, legs)).toMatchObject({ dayId, exerciseId, restSeconds: 90, repMin: null });
    expect(stored.value(exercises, legs, 'equipment')).toBe('rope');
    // The raw value is still reachable above, but the typed read gives null for the whole row and
    // does not throw.
    expect(stored.read(exercises, legs)).toBeNull();
  });
});
