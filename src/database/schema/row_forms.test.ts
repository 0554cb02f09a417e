/*
 * Checks the conversions between stored values, row objects, companions and their text, JSON and
 * hash forms. Some cases call the functions on hand-made objects; others write to a temporary
 * database and read back, so that the column mappings are exercised in both directions, including
 * the reads that must fail.
 */
import { format } from 'date-fns';
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { openTempDatabase } from '@/testing/temp_stores';
import { exercises, insights, trainingSettingsTable, workoutSessions } from '../tables';
import { companionColumnValues, readRow, rowColumnValues, rowHash, rowsEqual, rowText, rowToJson } from './row_forms';

describe('row forms', () => {
  it('writes the text form of a stored row', async () => {
    const { db } = await openTempDatabase();
    const [row] = await db.select().from(trainingSettingsTable);
    expect(rowText(trainingSettingsTable, row as never)).toBe(
      'TrainingSettingsRow(id: 1, goal: TrainingGoal.recomposition, experience: ExperienceLevel.intermediate, autoRest: true, autoProgression: true)',
    );
  });

  it('leaves a null row field out of the column values but writes a present companion null', () => {
    const texts = { description: '', tips: '', commonMistakes: '' };
    const media = { imagePath: null, gifPath: null, videoUrl: null };
    const row = {
      id: 1,
      name: 'Plank',
      primaryMuscle: 'core',
      secondaryMuscles: '',
      equipment: 'bodyweight',
      ...texts,
      ...media,
      isCustom: false,
    } as const;
    const values = rowColumnValues(exercises, row);
    // The key must be missing altogether: a null entry would be written as NULL, while a missing
    // one is not written.
    expect(values.has('image_path')).toBe(false);
    expect(values.get('primary_muscle')).toBe('core');
    // A boolean is stored as 0 or 1 here, while the JSON form below keeps it as false.
    expect(values.get('is_custom')).toBe(0);
    // In a companion a present null is a deliberate value, which is what lets an update clear a
    // column.
    expect(companionColumnValues(exercises, { imagePath: null }).get('image_path')).toBeNull();
    expect(rowToJson(exercises, row)).toMatchObject({ primaryMuscle: 'core', isCustom: false, imagePath: null });
    expect(rowsEqual(exercises, row, { ...row })).toBe(true);
    // The spread makes a different object with the same fields, so equality and hash must depend
    // on the field values and not on identity.
    expect(rowHash(exercises, row)).toBe(rowHash(exercises, { ...row }));
    expect(rowsEqual(exercises, row, { ...row, name: 'Plank 2' })).toBe(false);
  });

  // Date-times are stored in whole seconds. -1500 ms is -1.5 s and becomes -1, where rounding down
  // would give -2. The first case names no stored number, because its dates are built from local
  // time and the number depends on the time zone.
  it.each([
    ['18:05:09.999 keeps its whole second', new Date(2026, 2, 1, 18, 5, 9, 999), new Date(2026, 2, 1, 18, 5, 9, 0), undefined],
    ['1.5 s before the epoch is cut toward zero', new Date(-1500), new Date(-1000), -1],
  ])('stores a date-time: %s', async (_name, written, read, stored) => {
    const { db } = await openTempDatabase();
    const id = await db.insert(workoutSessions, { dateKey: '2026-03-01', startedAt: written, status: 'active' });
    const [row] = await db.select().from(workoutSessions).where(eq(workoutSessions.id, id));
    expect(row?.startedAt.getTime()).toBe(read.getTime());
    if (stored !== undefined) {
      expect(await db.customSelect('SELECT started_at FROM workout_sessions')).toEqual([expect.objectContaining({ started_at: stored })]);
    }
    // The text always ends in .000 here, since the milliseconds were lost when the value was
    // stored.
    expect(rowText(workoutSessions, row as never)).toContain(`startedAt: ${format(read, 'yyyy-MM-dd HH:mm:ss')}.000`);
  });

  it('fails the whole query when a stored enum names no member', async () => {
    const { db } = await openTempDatabase();
    // Raw SQL gets past the typed insert and its checks, and so can store a muscle name the enum
    // does not have.
    await db.customStatement("INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('Odd', 'wings', 'other')");
    await expect(db.select().from(exercises)).rejects.toThrow(/wings/);
    // Zero and the empty string are ordinary values; only null or undefined counts as NULL. The
    // second call differs in nothing but its null message.
    expect(() =>
      readRow(insights, { id: 1, generated_at: 0, rule_id: 'x', severity: 'info', message: 'm', why: '', dismissed: 0 }),
    ).not.toThrow();
    expect(() =>
      readRow(insights, { id: 1, generated_at: 0, rule_id: 'x', severity: 'info', message: null, why: '', dismissed: 0 }),
    ).toThrow();
  });
});
