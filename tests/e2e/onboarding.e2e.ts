import { test as base, expect, type Page } from '@playwright/test';
import {
  browserAccessHeader,
  messagesAnswer,
  messagesPath,
  setupAnswer,
  setupPlanPath,
  startFakeMessagesApi,
  startFakeSetupBackend,
} from '@/core/ai/testing/fake_ai_peers';
import type { FakeHttpServer } from '@/platform/http/testing/fake_http_server';
import { hooks, openApp, refuseOtherHosts, reloadApp } from './helpers';
import { expectAccessible, watchConsole } from './screen_checks';

interface Peers {
  readonly backend: FakeHttpServer;
  readonly messages: FakeHttpServer;
  /** Requests to any host but the app and the two fakes, refused. */
  readonly refused: string[];
}

const test = base.extend<{ peers: Peers }>({
  peers: async ({ context, baseURL }, use) => {
    const backend = await startFakeSetupBackend();
    const messages = await startFakeMessagesApi();
    const refused = await refuseOtherHosts(context, [new URL(baseURL ?? '').origin, backend.origin, messages.origin]);
    await context.addInitScript((peers) => Object.assign(window, { __kalmoraAiPeers: peers }), {
      messagesOrigin: messages.origin,
      setupOrigin: backend.origin,
      setupToken: 'e2e0'.repeat(16),
    });
    const console_ = watchConsole(context, { peers: [backend.origin, messages.origin] });
    await use({ backend, messages, refused });
    await backend.close();
    await messages.close();
    expect(refused, 'requests to other hosts').toEqual([]);
    console_.check();
  },
});

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

const next = (page: Page) => page.getByRole('button', { name: 'NEXT ▸' });

async function fillPersonal(page: Page, values: Partial<Record<string, string>> = {}) {
  const all = { Name: 'Ana', Age: '30', Height: '180', Weight: '80', 'Target weight': '75', ...values };
  for (const [label, value] of Object.entries(all)) await page.getByLabel(label, { exact: true }).fill(value ?? '');
}

/** Welcome → personal data (valid) → goal → training (4 days) → preferences → nutrition → review. */
async function answerAll(page: Page, options: { daysPerWeek?: string; check?: boolean } = {}) {
  await openApp(page);
  await page.getByRole('button', { name: 'START SETUP ▸' }).click();
  await fillPersonal(page);
  if (options.check) await expectAccessible(page, 'the personal data page');
  await next(page).click();
  await page.getByRole('group', { name: 'GOAL', exact: true }).getByRole('button', { name: 'Hypertrophy' }).click();
  await page.getByRole('button', { name: 'Intermediate' }).click();
  if (options.check) await expectAccessible(page, 'the goal page');
  await next(page).click();
  await page
    .getByRole('group', { name: /How many days/ })
    .getByRole('button', { name: options.daysPerWeek ?? '4', exact: true })
    .click();
  if (options.check) await expectAccessible(page, 'the training page');
  await next(page).click();
  if (options.check) await expectAccessible(page, 'the preferences page');
  await next(page).click();
  if (options.check) await expectAccessible(page, 'the nutrition page');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'YOUR PROFILE' })).toBeVisible();
}

async function toOffer(page: Page) {
  await answerAll(page);
  await page.getByRole('button', { name: 'CREATE MY PLAN ▸' }).click();
  await expect(page.getByRole('button', { name: 'CREATE WITH AI ▸' })).toBeVisible();
}

const stored = (page: Page, sql: string, args: unknown[] = []) =>
  hooks(page, (k, a) => k.customSelect((a as [string, unknown[]])[0], (a as [string, unknown[]])[1]), [sql, args]);

const aiPlan = (reply: string) =>
  JSON.stringify({
    days: [
      {
        weekday: 1,
        name: 'Push',
        exercises: [
          { naziv: 'Bench press', sets: 4, reps: '6-8' },
          { naziv: 'Shoulder press', sets: 3, reps: '10' },
        ],
      },
      {
        weekday: 3,
        name: 'Pull',
        exercises: [
          { naziv: 'Lat pulldown', sets: 3, reps: '8-12' },
          { naziv: 'Cable fly', sets: 3, reps: '12' },
        ],
      },
      {
        weekday: 5,
        name: reply,
        exercises: [
          { naziv: 'Plank', sets: 3, reps: '45' },
          { naziv: 'Triceps pushdown', sets: 3, reps: '12' },
        ],
      },
    ],
    targets: { kcal: 2600, proteinG: 170, fatG: 75, carbsG: 300, waterMl: 3000 },
    meals: [
      { name: 'Doručak', timeHint: '08:00', items: [{ naziv: 'Zobene pahuljice', grams: 80 }] },
      { name: 'Večera', timeHint: '19:00', items: [{ naziv: 'Banana', grams: 120 }] },
    ],
  });

test('the personal data page holds the bounds and converts imperial units', async ({ page, peers }) => {
  await openApp(page);
  await expectAccessible(page, 'the welcome page');
  await page.getByRole('button', { name: 'START SETUP ▸' }).click();
  await fillPersonal(page, { Age: '13' });
  await expect(next(page)).toBeDisabled();
  for (const [age, enabled] of [
    ['14', true],
    ['90', true],
    ['91', false],
  ] as const) {
    await page.getByLabel('Age', { exact: true }).fill(age);
    await (enabled ? expect(next(page)).toBeEnabled() : expect(next(page)).toBeDisabled());
  }
  await page.getByLabel('Age', { exact: true }).fill('30');
  await page.getByLabel('Height', { exact: true }).fill('119');
  await expect(next(page)).toBeDisabled();
  await page.getByLabel('Height', { exact: true }).fill('175,5');
  await expect(next(page)).toBeEnabled();
  await page.getByLabel('Name', { exact: true }).fill('   ');
  await expect(next(page)).toBeDisabled();
  await page.getByLabel('Name', { exact: true }).fill('x'.repeat(80));
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('x'.repeat(60));

  await page.getByRole('button', { name: 'Imperial (lb, ft/in)' }).click();
  await expect(next(page)).toBeDisabled();
  await page.getByLabel('Height (in)', { exact: true }).fill('70');
  await page.getByLabel('Weight (lb)', { exact: true }).fill('176');
  await page.getByLabel('Target weight (lb)', { exact: true }).fill('165');
  await expect(next(page)).toBeEnabled();
  for (let i = 0; i < 5; i++) await next(page).click();
  const review = page.getByTestId('screen-OnboardingScreen');
  await expect(review).toContainText('178 cm');
  await expect(review).toContainText('80 → 75 kg');
  await expectAccessible(page, 'the review page');
  expect(peers.backend.requests).toEqual([]);
});

test('Back keeps the answers, and the review shows the targets and the programme closest to the days per week', async ({ page }) => {
  await answerAll(page, { check: true });
  const review = page.getByTestId('screen-OnboardingScreen');
  for (const text of [
    'Ana · Male · 30',
    '180 cm',
    'Hypertrophy',
    'Intermediate',
    '4 days/week · 60 min',
    '2910–3010 kcal',
    '144–176 g',
    '2.6–3.1 L',
  ]) {
    await expect(review).toContainText(text);
  }
  await expect(page.getByRole('radio', { checked: true })).toHaveText(/5\/3\/1 BBB\s*4 workouts per week/);
  await page.getByRole('radio', { name: /PHUL/ }).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveText(/PHUL/);

  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ana');
  await expect(page.getByLabel('Target weight', { exact: true })).toHaveValue('75');
  await next(page).click();
  await expect(page.getByRole('group', { name: 'GOAL', exact: true }).getByRole('button', { name: 'Hypertrophy' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  for (let i = 0; i < 4; i++) await next(page).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveText(/PHUL/);
});

test('continuing without AI stores the profile, targets, settings and group, and opens the app for good', async ({ page, peers }) => {
  await toOffer(page);
  await expect(page.getByText(/^TOVIR can build a plan tailored exactly to you/)).toBeVisible();
  await expectAccessible(page, 'the plan offer');
  await page.getByRole('button', { name: 'CONTINUE WITHOUT AI' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const [profile] = await stored(
    page,
    'SELECT name, age, height_cm AS h, goal, experience, days_per_week AS d, extra_json AS x FROM user_profile_table',
  );
  expect(profile).toMatchObject({ name: 'Ana', age: 30, h: 180, goal: 'hypertrophy', experience: 'intermediate', d: 4 });
  expect(JSON.parse(String(profile?.x))).toMatchObject({ units: 'metric', environment: 'gym' });
  expect(await stored(page, 'SELECT kcal_min AS a, kcal_max AS b, water_min_ml AS w FROM daily_targets_table')).toEqual([
    { a: 2910, b: 3010, w: 2600 },
  ]);
  expect(await stored(page, 'SELECT goal, experience FROM training_settings_table')).toEqual([
    { goal: 'hypertrophy', experience: 'intermediate' },
  ]);
  expect(await stored(page, 'SELECT DISTINCT program_group AS g FROM program_days WHERE is_active = 1')).toEqual([{ g: '5/3/1 BBB' }]);

  await reloadApp(page);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('screen-OnboardingScreen')).toHaveCount(0);
  expect(peers.backend.requests).toEqual([]);
  expect(peers.messages.requests).toEqual([]);
});

test('a refused consent sends nothing and leaves the offer', async ({ page, peers }) => {
  await toOffer(page);
  await page.getByRole('button', { name: 'CREATE WITH AI ▸' }).click();
  const sheet = page.getByRole('dialog', { name: 'SENDING DATA TO THE AI PROVIDER' });
  await expect(sheet).toContainText('TOVIR server');
  await expectAccessible(page, 'the consent sheet');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'CREATE WITH AI ▸' })).toBeEnabled();
  await page.waitForTimeout(300);
  expect(peers.backend.requests).toEqual([]);
  expect(peers.backend.preflights).toEqual([]);
  expect(peers.messages.requests).toEqual([]);
  expect(await stored(page, 'SELECT count(*) AS n FROM user_profile_table')).toEqual([{ n: 0 }]);
});

test('the AI road writes the AI Plan with rest days from the setup backend', async ({ page, peers }) => {
  peers.backend.script(setupPlanPath, { ...setupAnswer.text(aiPlan('<b>Core</b>')), delayMs: 400 });
  await toOffer(page);
  await page.getByRole('button', { name: 'CREATE WITH AI ▸' }).click();
  await page.getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' }).click();
  await expect(page.getByRole('heading', { name: 'TOVIR is building your plan…' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  expect(peers.backend.requestsTo(setupPlanPath)).toHaveLength(1);
  expect(peers.backend.requests[0]?.json()).toMatchObject({ daysPerWeek: 4, sessionMinutes: 60, language: 'en' });
  const days = await stored(
    page,
    "SELECT weekday AS w, name, type, is_active AS a FROM program_days WHERE program_group = 'AI Plan' ORDER BY weekday",
  );
  expect(days.map((d) => [d.w, d.name, d.type, d.a])).toEqual([
    [1, 'Push', 'workout', 1],
    [2, 'Rest', 'rest', 1],
    [3, 'Pull', 'workout', 1],
    [4, 'Rest', 'rest', 1],
    [5, '<b>Core</b>', 'workout', 1],
    [6, 'Rest', 'rest', 1],
    [7, 'Rest', 'rest', 1],
  ]);
  expect(await stored(page, 'SELECT count(*) AS n FROM program_days WHERE is_active = 1 AND program_group <> ?', ['AI Plan'])).toEqual([
    { n: 0 },
  ]);
  expect(await stored(page, 'SELECT kcal_min AS a, protein_max_g AS p FROM daily_targets_table')).toEqual([{ a: 2550, p: 185 }]);
  expect(await stored(page, 'SELECT name FROM meal_plan_meals ORDER BY order_index')).toEqual([{ name: 'Doručak' }, { name: 'Večera' }]);
  expect(await stored(page, 'SELECT count(*) AS n FROM user_profile_table')).toEqual([{ n: 1 }]);
});

test('with the backend down and a key stored, the plan comes from the Messages API only after its own consent', async ({ page, peers }) => {
  peers.backend.script(setupPlanPath, { status: 503 });
  peers.messages.script(messagesPath, messagesAnswer(aiPlan('Core')));
  await openApp(page);
  await hooks(page, (k) => k.setAiKey('sk-ant-e2e-key'));
  await toOffer(page);
  await expect(page.getByText(/^You have an API key/)).toBeVisible();
  await page.getByRole('button', { name: 'CREATE WITH AI ▸' }).click();
  await page.getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' }).click();

  const direct = page.getByRole('dialog', { name: 'SENDING DATA TO THE AI PROVIDER' });
  await expect(direct).toContainText('directly to Anthropic');
  await direct.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Service error (503). Please try again.')).toBeVisible();
  expect(peers.messages.requests).toEqual([]);

  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(direct).toBeVisible();
  await direct.getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  expect(peers.messages.requestsTo(messagesPath)).toHaveLength(1);
  expect(peers.messages.requests[0]?.headers).toMatchObject({ 'x-api-key': 'sk-ant-e2e-key', [browserAccessHeader]: 'true' });
  expect(await stored(page, "SELECT count(*) AS n FROM program_days WHERE program_group = 'AI Plan'")).toEqual([{ n: 7 }]);
});

test('choosing another language on the welcome page starts the questionnaire over in it, and fits a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await page.getByRole('button', { name: 'START SETUP ▸' }).click();
  await fillPersonal(page, { Name: 'Marko' });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Srpski' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'sr');
  await page.getByRole('button', { name: 'POKRENI PODEŠAVANJE ▸' }).click();
  await expect(page.getByLabel('Ime', { exact: true })).toHaveValue('');
  await expectAccessible(page, 'the personal data page in Serbian');
});
