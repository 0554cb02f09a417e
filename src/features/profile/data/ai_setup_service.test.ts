import { asc } from 'drizzle-orm';
import fc from 'fast-check';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  browserAccessHeader,
  messagesAnswer,
  messagesPath,
  setupAnswer,
  setupPlanPath,
  startFakeMessagesApi,
  startFakeSetupBackend,
} from '@/core/ai/testing/fake_ai_peers';
import { I18n } from '@/core/i18n/i18n';
import type { AppDatabase } from '@/database/app_database';
import { limitStorage } from '@/database/connection/node_opfs';
import { exercises, foods } from '@/database/tables';
import { createWebHttpClient } from '@/platform/http/http_client.web';
import type { FakeAnswer } from '@/platform/http/testing/fake_http_server';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { storageRooms } from '@/testing/storage_rooms';
import { openTempDatabase } from '@/testing/temp_stores';
import { parseAiSetup } from '../domain/ai_setup_plan';
import { setupReplies } from '../domain/ai_setup_replies.testing';
import { aiPlanGroup, plannedDays, resolveMeals, validateDays } from '../domain/ai_setup_rules';
import { sampleProfile } from '../domain/profile_fixtures.testing';
import type { UserProfile } from '../domain/user_profile';
import { AiSetupService } from './ai_setup_service';

const backend = await startFakeSetupBackend();
const messages = await startFakeMessagesApi();
afterAll(async () => {
  await backend.close();
  await messages.close();
});

const profile = (changes: Partial<UserProfile> = {}) => sampleProfile({ heightCm: 168, weightKg: 62, sessionMinutes: 45, ...changes });

const exercise = (naziv: string, reps: unknown = '8-12') => ({ naziv, sets: 3, reps, restSec: 120, startWeightKg: null });
const planText = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    days: [
      { weekday: 1, name: 'Push', exercises: [exercise('Bench press'), exercise('shoulder PRESS', 10), exercise('Made-up lift')] },
      { weekday: 3, name: 'Pull', exercises: [exercise('Lat pulldown'), exercise('Cable fly', 'AMRAP')] },
      { weekday: 5, name: 'Core', exercises: [exercise('Plank', '30-60'), exercise('Triceps pushdown')] },
    ],
    targets: { kcal: 2400, proteinG: 180, fatG: 80, carbsG: 250, waterMl: 3300 },
    meals: [
      {
        name: 'Doručak',
        timeHint: '08:00',
        items: [
          { naziv: 'Zobene pahuljice', grams: 80 },
          { naziv: 'Caviar', grams: 50 },
        ],
      },
      { name: 'Ručak', timeHint: '13:00', items: [{ naziv: 'banana', grams: 120 }] },
    ],
    ...overrides,
  });

async function setUp(options: { key?: string | null } = {}) {
  const { db, dir } = await openTempDatabase();
  await db.ready();
  const preferences = createFakePreferences();
  const service = new AiSetupService(db, createWebHttpClient(), {
    apiKey: async () => options.key ?? null,
    preferences: () => preferences,
    peers: () => ({ messagesOrigin: messages.origin, setupOrigin: backend.origin, setupToken: 'f'.repeat(64) }),
    timeoutMs: 1_500,
  });
  return { db, dir, preferences, service };
}

const aiDays = (db: AppDatabase) =>
  db.customSelect(
    'SELECT id, name, weekday, type, order_index AS orderIndex, is_active AS active FROM program_days WHERE program_group = ? ORDER BY weekday',
    ['AI Plan'],
  );
const slotsOf = (db: AppDatabase, dayId: unknown) =>
  db.customSelect(
    'SELECT e.name, pe.order_index AS o, pe.target_sets AS sets, pe.rep_min AS repMin, pe.rep_max AS repMax, pe.note, pe.rest_seconds AS rest FROM program_exercises pe JOIN exercises e ON e.id = pe.exercise_id WHERE pe.day_id = ? ORDER BY pe.order_index',
    [dayId],
  );
const activeGroups = async (db: AppDatabase) =>
  (await db.customSelect('SELECT DISTINCT program_group AS g FROM program_days WHERE is_active = 1')).map((r) => r.g);
const targetsRow = async (db: AppDatabase) => (await db.customSelect('SELECT * FROM daily_targets_table'))[0];
const mealPlan = (db: AppDatabase) =>
  db.customSelect(
    'SELECT m.name, m.time_hint AS hint, m.order_index AS o, f.name AS food, i.quantity_g AS grams FROM meal_plan_meals m JOIN meal_plan_items i ON i.meal_id = m.id JOIN foods f ON f.id = i.food_id ORDER BY m.order_index, i.order_index',
  );

beforeEach(() => {
  I18n.current = 'en';
  backend.script(setupPlanPath, setupAnswer.text(planText()));
  messages.script(messagesPath, messagesAnswer(planText()));
});

const opened = setUp;

describe('AiSetupService.generateAndApply', () => {
  it('asks the backend with the portrait and the allowed names, and writes the AI plan with rest days', async () => {
    const { db, service, preferences } = await opened();
    const before = backend.requests.length;
    expect(await service.generateAndApply(profile())).toBeNull();

    const sent = backend.requests[before]?.json<Record<string, unknown>>();
    expect(Object.keys(sent ?? {})).toEqual(['profileText', 'exerciseNames', 'foodNames', 'daysPerWeek', 'sessionMinutes', 'language']);
    expect(sent).toMatchObject({ daysPerWeek: 3, sessionMinutes: 45, language: 'en' });
    expect(String(sent?.profileText)).toMatch(/^The user's name is Ana: female, 29 years old/);
    expect(sent?.exerciseNames).toContain('Bench press');
    expect(backend.requests[before]?.headers['x-app-token']).toBe('f'.repeat(64));

    const days = await aiDays(db);
    expect(days.map((d) => [d.weekday, d.name, d.type, d.orderIndex, d.active])).toEqual([
      [1, 'Push', 'workout', 0, 1],
      [2, 'Rest', 'rest', 1, 1],
      [3, 'Pull', 'workout', 2, 1],
      [4, 'Rest', 'rest', 3, 1],
      [5, 'Core', 'workout', 4, 1],
      [6, 'Rest', 'rest', 5, 1],
      [7, 'Rest', 'rest', 6, 1],
    ]);
    expect(await slotsOf(db, days[0]?.id)).toEqual([
      { name: 'Bench press', o: 0, sets: 3, repMin: 8, repMax: 12, note: '', rest: 120 },
      { name: 'Shoulder press', o: 1, sets: 3, repMin: 10, repMax: 10, note: '', rest: 120 },
    ]);
    expect((await slotsOf(db, days[2]?.id))[1]).toMatchObject({ name: 'Cable fly', repMin: null, repMax: null, note: 'AMRAP' });
    expect(await activeGroups(db)).toEqual(['AI Plan']);
    expect(await targetsRow(db)).toMatchObject({
      kcal_min: 2350,
      kcal_max: 2450,
      protein_min_g: 180,
      protein_max_g: 195,
      fat_min_g: 75,
      fat_max_g: 90,
      carbs_min_g: 230,
      carbs_max_g: 280,
      water_min_ml: 3300,
      water_max_ml: 3800,
      body_weight_min_kg: 57.5,
      body_weight_max_kg: 58.5,
    });
    expect(await mealPlan(db)).toEqual([
      { name: 'Doručak', hint: '08:00', o: 0, food: 'Zobene pahuljice', grams: 80 },
      { name: 'Ručak', hint: '13:00', o: 1, food: 'Banana', grams: 120 },
    ]);
    expect(await preferences.getBool('initial_ai_setup_done')).toBe(true);
  });

  it('offers only the exercises of the equipment at hand, at most 12 a muscle', async () => {
    const { service } = await opened();
    const before = backend.requests.length;
    await service.generateAndApply(profile({ extraJson: JSON.stringify({ environment: 'minimal', equipment: ['machine'] }) }));
    const names = backend.requests[before]?.json<{ exerciseNames: string[] }>().exerciseNames ?? [];
    expect(names).toContain('Shoulder press');
    expect(names).not.toContain('Bench press');
    expect(names).not.toContain('Cable fly');
  });

  it('leaves one set of AI Plan days after running twice, the other groups kept but inactive', async () => {
    const { db, service } = await opened();
    await service.generateAndApply(profile());
    backend.script(
      setupPlanPath,
      setupAnswer.text(planText({ days: [{ weekday: 2, name: 'Full', exercises: [exercise('Plank'), exercise('Bench press')] }] })),
    );
    expect(await service.generateAndApply(profile({ daysPerWeek: 1 }))).toBeNull();
    const days = await aiDays(db);
    expect(days).toHaveLength(7);
    expect(days.filter((d) => d.type === 'workout').map((d) => d.name)).toEqual(['Full']);
    const groups = await db.customSelect('SELECT program_group AS g, count(*) AS n FROM program_days GROUP BY program_group');
    expect(groups.find((g) => g.g === 'PPL (6 dana)')?.n).toBe(6);
    expect(await activeGroups(db)).toEqual(['AI Plan']);
    const orphans = await db.customSelect('SELECT count(*) AS n FROM program_exercises WHERE day_id NOT IN (SELECT id FROM program_days)');
    expect(orphans[0]?.n).toBe(0);
  });

  it('leaves the previous plan, its activation, the targets and the meal plan whole when a write fails', async () => {
    const { db, service } = await opened();
    await service.generateAndApply(profile());
    const before = { days: await aiDays(db), targets: await targetsRow(db), meals: await mealPlan(db) };
    await db.customStatement("CREATE TRIGGER refuse_items BEFORE INSERT ON meal_plan_items BEGIN SELECT RAISE(ABORT, 'refused'); END");
    backend.script(
      setupPlanPath,
      setupAnswer.text(planText({ targets: { kcal: 3000, proteinG: 200, fatG: 90, carbsG: 300, waterMl: 4000 } })),
    );
    expect(await service.generateAndApply(profile())).toBe('Service error (0). Please try again.');
    expect(await aiDays(db)).toEqual(before.days);
    expect(await targetsRow(db)).toEqual(before.targets);
    expect(await mealPlan(db)).toEqual(before.meals);
    await db.customStatement('DROP TRIGGER refuse_items');
  });

  it.each<[string, string, number, string | null]>([
    ['3 usable days of 4 a week are enough', planText(), 4, null],
    [
      '2 usable days of 4 a week are too few',
      planText({
        days: [
          { weekday: 1, exercises: [exercise('Plank'), exercise('Bench press')] },
          { weekday: 2, exercises: [exercise('Plank'), exercise('Cable fly')] },
        ],
      }),
      4,
      'Empty response from the service. Please try again.',
    ],
    [
      '1 usable day of 1 a week is enough',
      planText({ days: [{ weekday: 7, exercises: [exercise('Plank'), exercise('Bench press')] }] }),
      1,
      null,
    ],
    [
      'a day with one known exercise does not count',
      planText({ days: [{ weekday: 1, exercises: [exercise('Plank'), exercise('Nonsense')] }] }),
      1,
      'Empty response from the service. Please try again.',
    ],
    ['a reply that is no plan', 'I cannot help with that.', 3, 'Empty response from the service. Please try again.'],
  ])('%s', async (_, text, daysPerWeek, expected) => {
    const { db, service } = await opened();
    backend.script(setupPlanPath, setupAnswer.text(text));
    expect(await service.generateAndApply(profile({ daysPerWeek }))).toBe(expected);
    expect((await aiDays(db)).length).toBe(expected === null ? 7 : 0);
  });

  it('leaves the meal plan untouched when its meals resolve to a single one', async () => {
    const { db, service } = await opened();
    const before = await mealPlan(db);
    backend.script(
      setupPlanPath,
      setupAnswer.text(
        planText({
          meals: [
            { name: 'A', items: [{ naziv: 'Banana', grams: 100 }] },
            { name: 'B', items: [{ naziv: 'Caviar', grams: 5 }] },
          ],
        }),
      ),
    );
    expect(await service.generateAndApply(profile())).toBeNull();
    expect(await mealPlan(db)).toEqual(before);
  });

  it('keeps hostile names as plain text and drops what the catalogues do not know', async () => {
    const { db, service } = await opened();
    const hostile = planText({
      days: [
        {
          weekday: 2,
          name: `<img src=x onerror=alert(1)>${'x'.repeat(200)}`,
          exercises: [exercise('Bench press'), exercise("Plank'; DROP TABLE exercises; --"), exercise('Plank')],
        },
      ],
    });
    backend.script(setupPlanPath, setupAnswer.text(`Here it is:\n\`\`\`json\n${hostile}\n\`\`\``));
    expect(await service.generateAndApply(profile({ daysPerWeek: 1 }))).toBeNull();
    const [day] = (await aiDays(db)).filter((d) => d.type === 'workout');
    expect(String(day?.name)).toHaveLength(100);
    expect(String(day?.name).startsWith('<img src=x onerror=alert(1)>')).toBe(true);
    expect((await slotsOf(db, day?.id)).map((s) => s.name)).toEqual(['Bench press', 'Plank']);
    expect((await db.customSelect('SELECT count(*) AS n FROM exercises'))[0]?.n).toBeGreaterThan(800);
  });
});

describe('the direct fallback to the Messages API', () => {
  const down: FakeAnswer = { status: 503 };

  it.each<[string, string | null, boolean, boolean, string | null]>([
    ['no key stored: the backend error stands', null, true, false, 'Service error (503). Please try again.'],
    ['a key of blanks counts as none', '   ', true, false, 'Service error (503). Please try again.'],
    [
      'a key but the consent refused: no direct request, the backend error stands',
      'sk-ant-test',
      false,
      false,
      'Service error (503). Please try again.',
    ],
    ['a key and the consent given: the direct answer is used', 'sk-ant-test', true, true, null],
  ])('%s', async (_, key, consents, directExpected, expected) => {
    const { service } = await opened({ key });
    backend.script(setupPlanPath, down);
    const before = messages.requests.length;
    let asked = 0;
    const result = await service.generateAndApply(profile(), {
      mayUseOwnKey: async () => {
        asked += 1;
        return consents;
      },
    });
    expect(result).toBe(expected);
    expect(messages.requests.length - before).toBe(directExpected ? 1 : 0);
    expect(asked).toBe(key?.trim() ? 1 : 0);
  });

  it('sends the key, the browser-access header, the setup prompt and the allowed names', async () => {
    const { service } = await opened({ key: 'sk-ant-test' });
    backend.script(setupPlanPath, { drop: true });
    const before = messages.requests.length;
    await service.generateAndApply(profile(), { mayUseOwnKey: async () => true });
    const request = messages.requests[before];
    expect(request?.headers).toMatchObject({
      'x-api-key': 'sk-ant-test',
      'anthropic-version': '2023-06-01',
      [browserAccessHeader]: 'true',
    });
    const body = request?.json<{ model: string; max_tokens: number; system: string; messages: { content: string }[] }>();
    expect([body?.model, body?.max_tokens]).toEqual(['claude-opus-5', 8000]);
    expect(body?.system).toContain('broj trening dana TAČNO 3; jedna sesija traje ~45 min');
    expect(body?.messages[0]?.content).toMatch(/^The user's name is Ana.*\n\nDozvoljeni nazivi vježbi:\nBench press\n/s);
  });

  it('does not ask when the backend answered, even with a plan that cannot be used', async () => {
    const { service } = await opened({ key: 'sk-ant-test' });
    backend.script(setupPlanPath, setupAnswer.text('no plan here'));
    let asked = false;
    const result = await service.generateAndApply(profile(), {
      mayUseOwnKey: async () => {
        asked = true;
        return true;
      },
    });
    expect(result).toBe('Empty response from the service. Please try again.');
    expect(asked).toBe(false);
  });

  it.each<[string, FakeAnswer, string]>([
    ['401', { status: 401 }, 'API key is invalid — check it in Settings.'],
    ['529', { status: 529 }, 'The Claude service is overloaded right now. Try again shortly.'],
    ['a refusal', messagesAnswer('no', { stopReason: 'refusal' }), 'Claude declined the request. Please try again.'],
    ['a body that is no JSON', { status: 200, body: '<html>oops</html>' }, 'Service error (0). Please try again.'],
    [
      'a slow answer',
      { ...messagesAnswer('late'), delayMs: 3_000 },
      'No internet connection or the server is unreachable. Try again later.',
    ],
  ])('maps a direct answer of %s', async (_, answer, expected) => {
    const { service } = await opened({ key: 'sk-ant-test' });
    backend.script(setupPlanPath, { status: 429 });
    messages.script(messagesPath, answer);
    expect(await service.generateAndApply(profile(), { mayUseOwnKey: async () => true })).toBe(expected);
  });
});

describe('the setup over any reply, with the storage running out at any point', () => {
  const everything = async (db: AppDatabase) => ({
    days: await db.customSelect('SELECT * FROM program_days ORDER BY id'),
    slots: await db.customSelect('SELECT * FROM program_exercises ORDER BY id'),
    targets: await targetsRow(db),
    meals: await db.customSelect('SELECT * FROM meal_plan_meals ORDER BY id'),
    items: await db.customSelect('SELECT * FROM meal_plan_items ORDER BY id'),
  });

  it('answers with a text or stores the whole plan the reply holds, never a part of it', async () => {
    const { db, dir, service } = await opened();
    const catalogue = await db.select({ id: exercises.id, name: exercises.name }).from(exercises).orderBy(asc(exercises.id));
    const foodRows = await db.select({ id: foods.id, name: foods.name }).from(foods).orderBy(asc(foods.id));
    const replies = setupReplies({
      exercises: ['Bench press', 'Lat pulldown', 'Plank', 'Cable fly', 'Triceps pushdown', 'Shoulder press'],
      foods: ['Zobene pahuljice', 'banana', 'Caviar'],
    });
    const room = storageRooms({ writes: 40, bytes: 120_000 });
    const outcomes = { stored: 0, refused: 0 };

    await fc.assert(
      fc.asyncProperty(replies, room, fc.integer({ min: 1, max: 4 }), async (text, limit, daysPerWeek) => {
        const before = await everything(db);
        backend.script(setupPlanPath, setupAnswer.text(text));
        limitStorage(dir, limit);
        const answer = await service.generateAndApply(profile({ daysPerWeek })).finally(() => limitStorage(dir, null));

        if (answer !== null) {
          expect(typeof answer).toBe('string');
          expect(await everything(db)).toEqual(before);
          outcomes.refused += 1;
          return;
        }
        outcomes.stored += 1;
        const plan = parseAiSetup(text);
        expect(plan).not.toBeNull();
        if (plan === null) return;
        const expected = plannedDays(validateDays(plan.days, catalogue), I18n.t('wk.dayTypeRest'));
        const days = await aiDays(db);
        expect(days.map((d) => [d.name, d.weekday, d.type, d.orderIndex, d.active])).toEqual(
          [...expected].sort((a, b) => a.weekday - b.weekday).map((d) => [d.name, d.weekday, d.type, d.orderIndex, 1]),
        );
        for (const [i, day] of days.entries()) {
          const planned = expected.find((d) => d.weekday === day.weekday);
          expect((await slotsOf(db, day.id)).length, `slots of day ${i}`).toBe(planned?.exercises.length);
        }
        expect(await activeGroups(db)).toEqual([aiPlanGroup]);
        expect(await targetsRow(db)).toMatchObject({ kcal_min: plan.targets.kcal - 50, kcal_max: plan.targets.kcal + 50 });
        const meals = resolveMeals(plan.meals, foodRows);
        const after = await everything(db);
        if (meals === null) expect([after.meals, after.items]).toEqual([before.meals, before.items]);
        else {
          expect(after.meals.map((m) => m.name)).toEqual(meals.map((m) => m.meal.name));
          expect(after.items.length).toBe(meals.reduce((n, m) => n + m.items.length, 0));
        }
      }),
      { numRuns: 100 },
    );
    // Both ends were reached: plans stored, and replies or storage refused.
    expect(outcomes.stored).toBeGreaterThan(0);
    expect(outcomes.refused).toBeGreaterThan(0);
    expect((await db.customSelect('PRAGMA integrity_check'))[0]?.integrity_check).toBe('ok');
  });
});
