import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../../core/i18n/i18n';
import type { AppDatabase } from '../../../database/app_database';
import { openBareDatabase } from '../../../testing/temp_stores';
import { TargetsRepositoryImpl, writeDailyTargets } from '../../backup/data/targets_repository_impl';
import { ProgramRepositoryImpl } from '../../program/data/program_repository_impl';
import { insertExercises } from '../../program/data/testing/programme_rows';
import { parseAiPlan } from '../domain/ai_plan';
import { AiPlanApplier } from '../domain/ai_plan_applier';
import { testTargets } from '../domain/insight_fixtures.testing';
import { AiPlanStoreImpl } from './ai_plan_store';

beforeEach(() => {
  I18n.current = 'en';
});

/** An active day of bench press 3 × 8–12 and squat 4 × 5, and the test targets. */
async function store() {
  const db = await openBareDatabase();
  const ids = await insertExercises(db, ['Bench press', 'Čučanj']);
  const dayId = await db.insert(db.programDays, { name: 'A', weekday: 1, type: 'workout', orderIndex: 0, isActive: true });
  for (const [orderIndex, [name, targetSets, repMin, repMax]] of ([
    ['Bench press', 3, 8, 12],
    ['Čučanj', 4, 5, 5],
  ] as const).entries()) {
    await db.insert(db.programExercises, { dayId, exerciseId: ids.get(name) as number, orderIndex, targetSets, repMin, repMax, restSeconds: 90 });
  }
  await writeDailyTargets(db, testTargets);
  const programs = new ProgramRepositoryImpl(db);
  const targets = new TargetsRepositoryImpl(db);
  return { db, programs, targets, applier: new AiPlanApplier(new AiPlanStoreImpl(db, programs, targets)) };
}

const slots = async (programs: ProgramRepositoryImpl) =>
  (await programs.watchProgram().first()).flatMap((d) => d.exercises.map((s) => [s.exercise.name, s.targetWeightKg, s.targetSets, s.repMin, s.repMax, s.restSeconds]));

const answer = (json: string) => `## Plan\n\n\`\`\`json\n${json}\n\`\`\``;
const plan = parseAiPlan(
  answer(
    '{"vjezbe": [{"naziv": "bench press", "tezina_kg": 82.5, "pon_min": 6, "pon_max": 8}, {"naziv": "Čučanj", "serije": 5}, {"naziv": "Bench press", "odmor_s": 150}], "ishrana": {"kcal_min": 2500, "kcal_max": 2700, "voda_max_ml": 4000}}',
  ),
);

describe('the plan applier over the store', () => {
  it('writes the merged slot changes and the targets, and says what it changed', async () => {
    const { programs, targets, applier } = await store();
    if (!plan) throw new Error('the plan did not parse');
    expect(await applier.apply(plan)).toEqual({
      applied: ['Bench press: 82.5 kg, 6–8 reps, rest 150 s', 'Squat: 5 sets', 'Nutrition targets: 2500–2700 kcal, water 3.0–4.0 L'],
      refused: [],
    });
    expect(await slots(programs)).toEqual([
      ['Bench press', 82.5, 3, 6, 8, 150],
      ['Čučanj', null, 5, 5, 5, 90],
    ]);
    expect(await targets.get()).toEqual({ ...testTargets, kcalMin: 2500, kcalMax: 2700, waterMaxMl: 4000 });
  });

  it('writes nothing at all when the targets fail to be written', async () => {
    const { db, programs, targets, applier } = await store();
    if (!plan) throw new Error('the plan did not parse');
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

async function injectTargetsFailure(db: AppDatabase) {
  await db.customStatement(
    "CREATE TRIGGER refuse_targets BEFORE UPDATE ON daily_targets_table BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
  );
}
