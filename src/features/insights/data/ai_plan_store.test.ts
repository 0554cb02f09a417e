/*
 * Runs the plan applier over a real temporary database, from the text of an AI answer to the rows
 * it leaves behind. The fixed cases parse an answer, apply it, then compare both the reported
 * lines and the stored slots and targets. The property test repeats this with generated answers
 * and a storage limit that can strike during the write, and demands that the plan lands whole or
 * not at all. The slots and the targets are read back in each case, because a plan can touch both
 * and they must change together.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { AppDatabase } from '@/database/app_database';
import { limitStorage } from '@/database/connection/node_opfs';
import { StorageFullError } from '@/database/engine/errors';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { TargetsRepositoryImpl, writeDailyTargets } from '@/features/targets/data/targets_repository_impl';
import { storageRooms } from '@/testing/storage_rooms';
import { openBareTempDatabase } from '@/testing/temp_stores';
import { parseAiPlan } from '../domain/ai_plan';
import { planAnswers } from '../domain/ai_plan_answers.testing';
import { AiPlanApplier } from '../domain/ai_plan_applier';
import { planChanges } from '../domain/ai_plan_changes';
import { testTargets } from '../domain/insight_fixtures.testing';
import { AiPlanStoreImpl } from './ai_plan_store';

beforeEach(() => {
  I18n.current = 'en';
});

/** An active day of bench press 3 × 8–12 and squat 4 × 5, and the test targets. */
async function store() {
  // Every call opens its own database, so a trigger or a storage limit set by one test does not
  // reach another.
  const { db, dir } = await openBareTempDatabase();
  const ids = await insertExercises(db, ['Bench press', 'Čučanj']);
  const dayId = await db.insert(db.programDays, { name: 'A', weekday: 1, type: 'workout', orderIndex: 0, isActive: true });
  // The position in this list becomes the slot's orderIndex, so bench press is row 0 and squat row
  // 1 of the day; the tests index into the slots by that order.
  for (const [orderIndex, [name, targetSets, repMin, repMax]] of (
    [
      ['Bench press', 3, 8, 12],
      ['Čučanj', 4, 5, 5],
    ] as const
  ).entries()) {
    await db.insert(db.programExercises, {
      dayId,
      exerciseId: ids.get(name) as number,
      orderIndex,
      targetSets,
      repMin,
      repMax,
      restSeconds: 90,
    });
  }
  // The targets must be stored before a plan is applied: the failure trigger below fires on an
  // update, so it needs an existing row.
  await writeDailyTargets(db, testTargets);
  const programs = new ProgramRepositoryImpl(db);
  const targets = new TargetsRepositoryImpl(db);
  return { db, dir, programs, targets, applier: new AiPlanApplier(new AiPlanStoreImpl(db, programs, targets)) };
}

/**
 * Flattens the programme into plain rows of name, weight, sets, minimum reps, maximum reps and
 * rest, so that one toEqual covers every field a plan can change in a slot.
 */
const slots = async (programs: ProgramRepositoryImpl) =>
  (await programs.watchProgram().first()).flatMap((d) =>
    d.exercises.map((s) => [s.exercise.name, s.targetWeightKg, s.targetSets, s.repMin, s.repMax, s.restSeconds]),
  );

const answer = (json: string) => `## Plan\n\n\`\`\`json\n${json}\n\`\`\``;
/**
 * Two of the three exercise entries name the same lift in different letter case, so they must
 * merge into one slot change: weight and reps from the first, rest from the last.
 */
const plan = parseAiPlan(
  answer(
    '{"vjezbe": [{"naziv": "bench press", "tezina_kg": 82.5, "pon_min": 6, "pon_max": 8}, {"naziv": "Čučanj", "serije": 5}, {"naziv": "Bench press", "odmor_s": 150}], "ishrana": {"kcal_min": 2500, "kcal_max": 2700, "voda_max_ml": 4000}}',
  ),
);

describe('the plan applier over the store', () => {
  it('writes the merged slot changes and the targets, and says what it changed', async () => {
    const { programs, targets, applier } = await store();
    if (!plan) throw new Error('the plan did not parse');
    // The stored name "Čučanj" is reported as "Squat" because the texts are in English. The water
    // line shows the whole resulting range although the plan gives just its maximum.
    expect(await applier.apply(plan)).toEqual({
      applied: ['Bench press: 82.5 kg, 6–8 reps, rest 150 s', 'Squat: 5 sets', 'Nutrition targets: 2500–2700 kcal, water 3.0–4.0 L'],
      refused: [],
    });
    // Fields the plan leaves out keep their stored values: bench press stays at 3 sets, and squat
    // keeps its reps, its rest and its null weight.
    expect(await slots(programs)).toEqual([
      ['Bench press', 82.5, 3, 6, 8, 150],
      ['Čučanj', null, 5, 5, 5, 90],
    ]);
    expect(await targets.get()).toEqual({ ...testTargets, kcalMin: 2500, kcalMax: 2700, waterMaxMl: 4000 });
  });

  it('writes nothing at all when the targets fail to be written', async () => {
    const { db, programs, targets, applier } = await store();
    if (!plan) throw new Error('the plan did not parse');
    // The store writes the slots before the targets, so this failure comes after the slot writes
    // and shows that they are rolled back too.
    await injectTargetsFailure(db);
    await expect(applier.apply(plan)).rejects.toThrow(/injected/);
    expect(await slots(programs)).toEqual([
      ['Bench press', null, 3, 8, 12, 90],
      ['Čučanj', null, 4, 5, 5, 90],
    ]);
    expect(await targets.get()).toEqual(testTargets);
  });

  it('writes the slots and says why when the targets would be upside down', async () => {
    const { programs, targets, applier } = await store();
    // The plan gives a minimum alone, which is checked against the stored maximum: 2650 is above
    // 2600, so the targets are refused while the valid slot change still goes through.
    const upsideDown = parseAiPlan(answer('{"vjezbe": [{"naziv": "Čučanj", "serije": 2}], "ishrana": {"kcal_min": 2650}}'));
    if (!upsideDown) throw new Error('the plan did not parse');
    expect(await applier.apply(upsideDown)).toEqual({
      applied: ['Squat: 2 sets'],
      refused: ['Nutrition targets not changed — the minimum would be above the maximum: 2650–2600 kcal.'],
    });
    expect((await slots(programs))[1]).toEqual(['Čučanj', null, 2, 5, 5, 90]);
    expect(await targets.get()).toEqual(testTargets);
  });
});

describe('the plan applier over any answer, with the storage running out at any point', () => {
  it('writes the whole plan the answer holds or, failing with a clear error, none of it', async () => {
    const { db, dir, programs, targets, applier } = await store();
    // The database is opened once for all the runs, so each run starts from what the earlier ones
    // wrote. That is why the state before is read again inside the property.
    const room = storageRooms({ writes: 12, bytes: 40_000 });
    const outcomes = { written: 0, refused: 0 };
    await fc.assert(
      fc.asyncProperty(planAnswers(['Bench press', 'Čučanj', 'Deadlift']), room, async (answer, limit) => {
        const parsed = parseAiPlan(answer);
        // An answer without a readable plan has nothing to apply and counts towards neither
        // outcome.
        if (parsed === null) return;
        const before = { slots: await slots(programs), targets: await targets.get() };
        // The expected changes are worked out from the state before the write; computed
        // afterwards, they would compare the plan with its own result.
        const expected = planChanges(parsed, await programs.watchProgram().first(), before.targets);

        // The limit covers the apply call alone. A rejection is turned into a value, so the limit
        // is lifted on both paths before the checks read the database.
        limitStorage(dir, limit);
        const applied = await applier.apply(parsed).then(
          (outcome) => outcome,
          (error: unknown) => error,
        );
        limitStorage(dir, null);

        if (applied instanceof Error) {
          // Running out of room is the one failure accepted here; any other error fails the
          // property.
          expect(applied).toBeInstanceOf(StorageFullError);
          expect({ slots: await slots(programs), targets: await targets.get() }).toEqual(before);
          outcomes.refused += 1;
          return;
        }
        expect(applied).toEqual({ applied: expected.applied, refused: expected.refused });
        // Keyed by exercise name, which is enough because each exercise has a single slot in this
        // programme. Rows missing from the map must be unchanged.
        const changed = new Map(expected.write.slots.map((s) => [s.exercise.name, s]));
        expect(await slots(programs)).toEqual(
          before.slots.map((row) => {
            const slot = changed.get(row[0] as string);
            return slot ? [row[0], slot.targetWeightKg, slot.targetSets, slot.repMin, slot.repMax, slot.restSeconds] : row;
          }),
        );
        expect(await targets.get()).toEqual(expected.write.targets ?? before.targets);
        outcomes.written += 1;
      }),
      { numRuns: 150 },
    );
    // Both ends were reached: plans written, and writes refused for want of room.
    expect(outcomes.written).toBeGreaterThan(0);
    expect(outcomes.refused).toBeGreaterThan(0);
    // SQLite answers with a single "ok" row when it finds no damage, so the interrupted writes
    // must also have left the database file consistent.
    expect((await db.customSelect('PRAGMA integrity_check'))[0]?.integrity_check).toBe('ok');
  });
});

async function injectTargetsFailure(db: AppDatabase) {
  await db.customStatement(
    "CREATE TRIGGER refuse_targets BEFORE UPDATE ON daily_targets_table BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
  );
}
