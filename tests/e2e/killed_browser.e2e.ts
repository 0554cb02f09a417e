import { expect, type Page, test } from '@playwright/test';
import type { KalmoraHooks } from '@/e2e_hooks';
import { hooks } from './helpers';
import { killBrowser, launchProfile, makeProfile, removeProfile } from './persistent_profile';
import { storedRows, storedValue, watchConsole } from './screen_checks';

/*
 * The browser is killed outright twenty times while the page stores completed
 * sets and diary ticks one after another, with now and then a session's finish
 * with its records, an AI plan and a programme's activation. Each write that
 * has come back is acknowledged to the test before the next one starts, so at
 * most one write can have landed unacknowledged. Every reopening must pass the
 * integrity check, hold every acknowledged write, and hold no part of a
 * multi-table write without the rest of it.
 */

type Ack =
  | { readonly kind: 'day'; readonly dateKey: string }
  | { readonly kind: 'start'; readonly sessionId: number }
  | { readonly kind: 'set'; readonly id: number; readonly sessionId: number; readonly weightKg: number }
  | { readonly kind: 'tick'; readonly entryId: number }
  | { readonly kind: 'finish'; readonly sessionId: number; readonly records: number }
  | { readonly kind: 'activate'; readonly group: string }
  | { readonly kind: 'plan'; readonly stamp: number };

/**
 * Where each of the twenty kills falls: while the page loads, while the store
 * opens (counted from the start of its opening; the first one fills a new
 * store then), or while the diary is written (counted from the first write).
 */
const killMoments: readonly { readonly during: 'loading' | 'opening' | 'writing'; readonly afterMs: number }[] = [
  { during: 'opening', afterMs: 120 },
  { during: 'writing', afterMs: 30 },
  { during: 'writing', afterMs: 410 },
  { during: 'loading', afterMs: 150 },
  { during: 'writing', afterMs: 95 },
  { during: 'writing', afterMs: 770 },
  { during: 'opening', afterMs: 0 },
  { during: 'writing', afterMs: 5 },
  { during: 'writing', afterMs: 260 },
  { during: 'opening', afterMs: 40 },
  { during: 'writing', afterMs: 1_150 },
  { during: 'writing', afterMs: 140 },
  { during: 'loading', afterMs: 400 },
  { during: 'writing', afterMs: 620 },
  { during: 'writing', afterMs: 333 },
  { during: 'opening', afterMs: 15 },
  { during: 'writing', afterMs: 55 },
  { during: 'writing', afterMs: 900 },
  { during: 'writing', afterMs: 180 },
  { during: 'writing', afterMs: 1_400 },
];

/** Runs in the page: writes until the browser dies, acknowledging each write that came back. */
const writeUntilKilled = async (k: KalmoraHooks, arg: unknown): Promise<void> => {
  const { round } = arg as { round: number };
  const ack = (a: unknown) => (window as unknown as { kalmoraAck(a: unknown): Promise<void> }).kalmoraAck(a);
  const workouts = k.service('WorkoutRepository');
  const diary = k.service('NutritionRepository');
  const programmes = k.service('ProgramRepository');
  const [first, second] = (await k.customSelect('SELECT id FROM exercises ORDER BY id LIMIT 2')).map((r) => Number(r.id));
  const foodIds = (await k.customSelect('SELECT id FROM foods ORDER BY id LIMIT 3')).map((r) => Number(r.id));
  const groups = (
    await k.customSelect("SELECT DISTINCT program_group AS g FROM program_days WHERE program_group <> 'AI Plan' ORDER BY g LIMIT 2")
  ).map((r) => String(r.g));
  const summary = { comment: '', durationMin: 30, energy: 4, motivation: 4, pain: 1 };
  const dateKey = `2026-${String(1 + Math.floor(round / 28)).padStart(2, '0')}-${String(1 + (round % 28)).padStart(2, '0')}`;

  await diary.ensureDay(dateKey);
  await ack({ kind: 'day', dateKey });
  const entries = (
    await k.customSelect(
      'SELECT e.id FROM nutrition_entries e JOIN nutrition_days d ON d.id = e.day_id WHERE d.date_key = ? AND e.eaten = 0 ORDER BY e.id',
      [dateKey],
    )
  ).map((r) => Number(r.id));
  let sessionId = await workouts.startSession(dateKey, null);
  await ack({ kind: 'start', sessionId });
  let setNumber = 0;
  for (let i = 0; ; i++) {
    const weightKg = 40 + (i % 60);
    const exerciseId = i % 2 === 0 ? (first as number) : (second as number);
    const unset = { durationSec: null, rpe: null, rir: null, restSeconds: null, comment: '' };
    const set = {
      id: 0,
      sessionId,
      exerciseId,
      setNumber: ++setNumber,
      weightKg,
      reps: 5,
      ...unset,
      completed: true,
      completedAt: new Date(),
    };
    const id = await workouts.upsertSet(set);
    await ack({ kind: 'set', id, sessionId, weightKg });

    const entryId = entries.shift();
    if (entryId !== undefined) {
      await diary.setEaten(entryId, true);
      await ack({ kind: 'tick', entryId });
    }
    if (i % 4 === 3) {
      // A finish with one record per set (a session resumed from before the kill has older ones too):
      // the session and its records are one write.
      const stored = await k.customSelect('SELECT id FROM workout_sets WHERE session_id = ? ORDER BY id', [sessionId]);
      const records = stored.map((row, n) => ({
        id: 0,
        exerciseId: first as number,
        type: 'maxWeight' as const,
        value: 100 + n,
        dateKey,
        workoutSetId: Number(row.id),
      }));
      await workouts.finishWithRecords(sessionId, summary, records);
      await ack({ kind: 'finish', sessionId, records: records.length });
      sessionId = await workouts.startSession(dateKey, null);
      setNumber = 0;
      await ack({ kind: 'start', sessionId });
    }
    if (i % 5 === 2) {
      const group = groups[i % 2] as string;
      await programmes.activateProgram(group);
      await ack({ kind: 'activate', group });
    }
    if (i % 6 === 4) {
      // Every part of the plan carries its stamp: its days, the targets and the meals.
      const stamp = round * 1_000 + i;
      const slot = (exerciseId: number, orderIndex: number) => ({
        exerciseId,
        orderIndex,
        targetSets: 3,
        repMin: 8,
        repMax: 12,
        note: '',
        restSeconds: 90,
        targetWeightKg: null,
      });
      const days = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
        name: `${weekday % 2 === 1 ? 'Plan' : 'Rest'} #${stamp}`,
        weekday,
        type: weekday % 2 === 1 ? ('workout' as const) : ('rest' as const),
        orderIndex: weekday - 1,
        exercises: weekday % 2 === 1 ? [slot(first as number, 0), slot(second as number, 1)] : [],
      }));
      const kcal = 2_000 + (stamp % 1_000);
      const targets = {
        kcalMin: kcal,
        kcalMax: kcal + 100,
        proteinMinG: 150,
        proteinMaxG: 165,
        fatMinG: 70,
        fatMaxG: 85,
        carbsMinG: 250,
        carbsMaxG: 300,
        waterMinMl: 2_500,
        waterMaxMl: 3_000,
        bodyWeightMinKg: 77.5,
        bodyWeightMaxKg: 78.5,
      };
      const meals = ['Breakfast', 'Dinner'].map((name) => ({
        meal: { name: `${name} #${stamp}`, timeHint: '', items: [] },
        items: foodIds.map((foodId) => [foodId, 100] as const),
      }));
      await k.writeAiPlan({ days, targets, meals });
      await ack({ kind: 'plan', stamp });
    }
  }
};

const stampOf = (text: unknown) => Number(/#(\d+)$/.exec(String(text))?.[1] ?? Number.NaN);

/** What a reopened store must hold after the kill. */
async function expectSurvived(page: Page, acks: readonly Ack[], label: string): Promise<number> {
  expect(await storedValue(page, 'PRAGMA integrity_check'), label).toBe('ok');
  // The first-run fill is whole: one catalogue, not none and not two.
  expect(await storedRows(page, 'SELECT (SELECT count(*) FROM exercises) AS e, (SELECT count(*) FROM foods) AS f'), label).toEqual([
    { e: 901, f: 2552 },
  ]);

  const sets = new Map((await storedRows(page, 'SELECT id, session_id AS s, weight_kg AS w FROM workout_sets')).map((r) => [r.id, r]));
  const eaten = new Set((await storedRows(page, 'SELECT id FROM nutrition_entries WHERE eaten = 1')).map((r) => r.id));
  const days = new Set((await storedRows(page, 'SELECT date_key AS d FROM nutrition_days')).map((r) => r.d));
  const sessions = new Map(
    (
      await storedRows(
        page,
        `SELECT s.id, s.status, (SELECT count(*) FROM workout_sets w WHERE w.session_id = s.id) AS sets,
           (SELECT count(*) FROM personal_records p JOIN workout_sets w ON w.id = p.workout_set_id WHERE w.session_id = s.id) AS records
         FROM workout_sessions s`,
      )
    ).map((r) => [r.id, r]),
  );
  let found = 0;
  for (const a of acks) {
    const what = `${label}: ${JSON.stringify(a)}`;
    if (a.kind === 'set') expect(sets.get(a.id), what).toEqual({ id: a.id, s: a.sessionId, w: a.weightKg });
    if (a.kind === 'tick') expect(eaten.has(a.entryId), what).toBe(true);
    if (a.kind === 'day') expect(days.has(a.dateKey), what).toBe(true);
    if (a.kind === 'start') expect(sessions.has(a.sessionId), what).toBe(true);
    if (a.kind === 'finish') expect(sessions.get(a.sessionId), what).toMatchObject({ status: 'finished', records: a.records });
    found += 1;
  }

  // No half of a multi-table write.
  for (const s of sessions.values()) {
    expect(s.records, `${label}: session ${JSON.stringify(s)}`).toBe(s.status === 'finished' ? s.sets : 0);
  }
  expect(await storedValue(page, "SELECT count(*) FROM workout_sessions WHERE status = 'active'"), label).toBeLessThanOrEqual(1);
  expect(
    await storedValue(
      page,
      'SELECT count(*) FROM nutrition_days d WHERE NOT EXISTS (SELECT 1 FROM nutrition_entries e WHERE e.day_id = d.id)',
    ),
    label,
  ).toBe(0);
  const activation = await storedRows(
    page,
    'SELECT program_group AS g, count(*) AS days, sum(is_active) AS active FROM program_days GROUP BY program_group HAVING sum(is_active) > 0',
  );
  expect(activation.length, `${label}: ${JSON.stringify(activation)}`).toBe(1);
  expect(activation[0]?.active, label).toBe(activation[0]?.days);

  const planDays = await storedRows(
    page,
    "SELECT d.name, (SELECT count(*) FROM program_exercises e WHERE e.day_id = d.id) AS slots FROM program_days d WHERE program_group = 'AI Plan' ORDER BY weekday",
  );
  const lastPlan = acks.filter((a) => a.kind === 'plan').at(-1);
  if (planDays.length > 0 || lastPlan) {
    const stamp = stampOf(planDays[0]?.name);
    expect(stamp, label).toBeGreaterThanOrEqual(lastPlan?.stamp ?? 0);
    expect(
      planDays.map((d) => [stampOf(d.name), d.slots]),
      label,
    ).toEqual([1, 2, 3, 4, 5, 6, 7].map((w) => [stamp, w % 2 === 1 ? 2 : 0]));
    expect(await storedValue(page, 'SELECT kcal_min FROM daily_targets_table'), label).toBe(2_000 + (stamp % 1_000));
    const meals = await storedRows(
      page,
      'SELECT m.name, count(i.id) AS items FROM meal_plan_meals m LEFT JOIN meal_plan_items i ON i.meal_id = m.id GROUP BY m.id',
    );
    expect(meals, label).toEqual([
      { name: `Breakfast #${stamp}`, items: 3 },
      { name: `Dinner #${stamp}`, items: 3 },
    ]);
  }
  return found;
}

const storeReady = (page: Page) => page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0, null, { timeout: 30_000 });
const storeOpening = (page: Page) => page.waitForFunction(() => window.__kalmora !== undefined, null, { polling: 5, timeout: 30_000 });

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern; this one launches its own browser
test('a browser killed twenty times while the diary is written keeps every acknowledged write and no half of one', async ({}, testInfo) => {
  test.setTimeout(300_000);
  const profile = makeProfile();
  const acks: Ack[] = [];
  const figures = { kills: 0, survived: 0, acknowledged: 0, found: 0 };
  const launch = async () => {
    const browser = await launchProfile(profile, testInfo);
    const messages = watchConsole(browser.page);
    await browser.page.exposeFunction('kalmoraAck', (a: Ack) => void acks.push(a));
    return { ...browser, messages };
  };
  try {
    let open: Awaited<ReturnType<typeof launch>> | null = null;
    for (const [round, moment] of killMoments.entries()) {
      if (moment.during !== 'writing') {
        // A kill in the start-up: a fresh start of the browser, killed part-way.
        await open?.context.close();
        const browser = await launch();
        const loaded = browser.page.goto('/');
        loaded.catch(() => {});
        if (moment.during === 'opening') await storeOpening(browser.page);
        await browser.page.waitForTimeout(moment.afterMs);
        await killBrowser(browser);
      } else {
        const browser = open ?? (await launch());
        if (!open) await browser.page.goto('/').then(() => storeReady(browser.page));
        const writing = hooks(browser.page, writeUntilKilled, { round });
        writing.catch(() => {});
        await browser.page.waitForTimeout(moment.afterMs);
        await killBrowser(browser);
      }
      figures.kills += 1;

      // Every kill is followed by a start that checks what the store holds.
      open = await launch();
      await open.page.goto('/');
      await storeReady(open.page);
      figures.found = await expectSurvived(open.page, acks, `after kill ${figures.kills} (${JSON.stringify(moment)})`);
      figures.survived += 1;
      open.messages.check();
    }
    await open?.context.close();
    figures.acknowledged = acks.length;
    expect(acks.filter((a) => a.kind === 'finish').length).toBeGreaterThan(5);
    expect(acks.filter((a) => a.kind === 'plan').length).toBeGreaterThan(2);
    testInfo.annotations.push({ type: 'figures', description: JSON.stringify(figures) });
    console.log(
      `kills survived ${figures.survived} of ${figures.kills}; writes acknowledged ${figures.acknowledged}, found ${figures.found}`,
    );
  } finally {
    removeProfile(profile);
  }
});
