import type { Page } from '@playwright/test';
import { messagesAnswer, messagesPath, startFakeMessagesApi } from '@/core/ai/testing/fake_ai_peers';
import type { FakeHttpServer } from '@/platform/http/testing/fake_http_server';
import { hooks, refuseOtherHosts } from './helpers';
import { expect, expectAccessible, openDiary, phone, test as roads, runSql, storedRows, tallPhone } from './screen_checks';

interface AiPeer {
  readonly messages: FakeHttpServer;
}

/**
 * The roads talk to a loopback Messages API only: every request to any other
 * host is refused and must not happen.
 */
const test = roads.extend<{ peer: AiPeer }>({
  peer: [
    async ({ context, baseURL }, use) => {
      const messages = await startFakeMessagesApi();
      const refused = await refuseOtherHosts(context, [new URL(baseURL ?? '').origin, messages.origin]);
      await context.addInitScript((origin) => Object.assign(window, { __kalmoraAiPeers: { messagesOrigin: origin } }), messages.origin);
      await use({ messages });
      await messages.close();
      expect(refused, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
});

test.use({ viewport: tallPhone, serviceWorkers: 'block' });

const key = 'sk-ant-e2e-0123456789-secret-abcd';
const insights = (page: Page) => page.getByTestId('screen-InsightsRoute');
const refreshButton = (page: Page) => insights(page).getByRole('button', { name: 'Analyze again' });

/** Opens the insights screen and waits for its first regeneration to end. */
async function openInsights(page: Page) {
  await page.goto('/insights');
  await expect(insights(page)).toBeVisible();
  await expect(refreshButton(page)).toBeEnabled();
}

test('the key is set, tested and shown masked only; the AI section unlocks when the screen opens again', async ({
  page,
  peer,
  pageConsole,
}) => {
  peer.messages.script(messagesPath, messagesAnswer([]));
  await openDiary(page, '/insights');
  await expect(refreshButton(page)).toBeEnabled();
  const section = insights(page).getByText('AI COACH (CLAUDE)').locator('xpath=ancestor::div[2]');
  await expect(section).toContainText('Connect your own API key in Settings');
  await expectAccessible(page, 'insights without a key');
  await insights(page).getByRole('button', { name: 'OPEN AI SETTINGS ▸' }).click();

  const settings = page.getByTestId('screen-SettingsRoute');
  await expect(settings.getByText('Add Anthropic API key')).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Test connection' })).toHaveCount(0);
  await settings.getByText('Add Anthropic API key').click();
  const dialog = page.getByRole('dialog', { name: 'Anthropic API key' });
  await expect(dialog.getByLabel('Anthropic API key')).toBeFocused();
  await expect(dialog.getByLabel('Anthropic API key')).toHaveAttribute('type', 'password');
  await expectAccessible(page, 'the key dialog');
  await dialog.getByLabel('Anthropic API key').fill(`  ${key}  `);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('API key saved.')).toBeVisible();
  await expect(settings.getByText('sk-••••••••abcd')).toBeVisible();
  await expectAccessible(page, 'settings with a key');

  await settings.getByRole('button', { name: 'Test connection' }).click();
  await expect(page.getByText('Connection OK — the key works. ✓')).toBeVisible();
  const [ping] = peer.messages.requestsTo(messagesPath);
  expect(ping?.headers['x-api-key']).toBe(key);
  expect(ping?.json()).toEqual({ model: 'claude-haiku-4-5', max_tokens: 1, messages: [{ role: 'user', content: 'ping' }] });

  // Only the masked form is ever on a screen; the key is kept in the secure storage, nowhere in the clear.
  await settings.getByText('sk-••••••••abcd').click();
  await expect(dialog.getByLabel('Anthropic API key')).toHaveValue('');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await page.evaluate(() => document.body.textContent)).not.toContain('secret');
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('secret');
  expect(pageConsole.texts.filter((text) => text.includes('secret'))).toEqual([]);

  // Back on the insights screen, opened again: the key is there.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(insights(page).getByRole('button', { name: 'Request AI analysis' })).toBeVisible();
  await expect(insights(page).getByRole('button', { name: 'OPEN AI SETTINGS ▸' })).toHaveCount(0);
});

/** The kept analysis file's text in the origin-private file system, or null. */
const lastAnalysisFile = (page: Page) =>
  page.evaluate(async () => {
    try {
      return await (await (await navigator.storage.getDirectory()).getFileHandle('ai_analiza.json')).getFile().then((f) => f.text());
    } catch {
      return null;
    }
  });

/** The first slot of the active programme that is not timed: its day and stored exercise name. */
async function firstSlot(page: Page): Promise<{ day: string; dayId: number; name: string }> {
  const [slot] = await storedRows(
    page,
    `SELECT d.id AS dayId, d.name AS day, e.name FROM program_exercises p JOIN program_days d ON d.id = p.day_id
     JOIN exercises e ON e.id = p.exercise_id WHERE d.is_active = 1 ORDER BY d.order_index, p.order_index LIMIT 1`,
  );
  if (!slot) throw new Error('the starter programme has no slot');
  return { day: String(slot.day), dayId: Number(slot.dayId), name: String(slot.name) };
}

test('an analysis runs after the consent; its plan shows in the programme and the targets; the text stays text', async ({ page, peer }) => {
  await openDiary(page);
  await hooks(page, (k, a) => k.setAiKey(a as string), key);
  const slot = await firstSlot(page);
  const plan = {
    vjezbe: [{ naziv: ` ${slot.name.toUpperCase()} `, tezina_kg: 82.5, serije: 5 }],
    ishrana: { kcal_min: 2500, kcal_max: 2700 },
  };
  peer.messages.script(
    messagesPath,
    messagesAnswer(
      `## Ocjena progresa\n**Snaga raste.**\nPogledaj [ovdje](https://evil.example/x) <img src=x onerror="window.pwned=1">\n\n\`\`\`json\n${JSON.stringify(plan)}\n\`\`\``,
    ),
  );
  await openInsights(page);
  await insights(page).getByRole('button', { name: 'Request AI analysis' }).click();
  const consent = page.getByRole('dialog', { name: 'SENDING DATA TO THE AI PROVIDER' });
  await expect(consent).toContainText('directly to Anthropic');
  await consent.getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' }).click();

  const applied = insights(page).getByRole('region', { name: 'AUTOMATICALLY APPLIED TO YOUR PLAN' });
  await expect(applied).toBeVisible();
  await expect(applied.getByText(/^✓ .+: 82\.5 kg, 5 sets$/)).toBeVisible();
  await expect(applied.getByText('✓ Nutrition targets: 2500–2700 kcal')).toBeVisible();
  await expect(insights(page).getByText(/^Analysis from 6\.5\.2026\. at 10:\d\d$/)).toBeVisible();
  const text = insights(page).getByTestId('ai-analysis-text');
  await expect(text.getByRole('heading', { name: 'Ocjena progresa' })).toBeVisible();
  await expect(text.getByText('Pogledaj [ovdje](https://evil.example/x) <img src=x onerror="window.pwned=1">')).toBeVisible();
  await expect(text.locator('a, img')).toHaveCount(0);
  await expect(text).not.toContainText('vjezbe');
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  await expectAccessible(page, 'insights with an analysis');

  const [request] = peer.messages.requestsTo(messagesPath);
  expect(request?.headers['x-api-key']).toBe(key);
  const body = request?.json<{ model: string; system: string; messages: { content: string }[] }>();
  expect(body?.model).toBe('claude-opus-5');
  expect(body?.system).toContain('Respond EXCLUSIVELY in English');
  expect(body?.messages[0]?.content).toContain(`\n## Aktivni program\n- ${slot.day}: ${slot.name} `);

  expect(
    await storedRows(
      page,
      `SELECT target_weight_kg AS kg, target_sets AS sets FROM program_exercises p JOIN program_days d ON d.id = p.day_id
       WHERE d.is_active = 1 ORDER BY d.order_index, p.order_index LIMIT 1`,
    ),
  ).toEqual([{ kg: 82.5, sets: 5 }]);
  expect(await storedRows(page, 'SELECT kcal_min AS min, kcal_max AS max FROM daily_targets_table')).toEqual([{ min: 2500, max: 2700 }]);
  expect(await lastAnalysisFile(page)).toContain('"applied":[');

  await page.goto('/training');
  await page.getByTestId('day-card').filter({ hasText: slot.day }).getByRole('button', { name: slot.day }).first().click();
  await expect(page.getByTestId('slot-tile').first()).toContainText(/5 × .* · 82\.5 kg/);

  // The kept analysis is there again after a restart.
  await openInsights(page);
  await page.reload();
  await expect(insights(page).getByRole('region', { name: 'AUTOMATICALLY APPLIED TO YOUR PLAN' })).toBeVisible();
  await expect(insights(page).getByRole('button', { name: 'New AI analysis' })).toBeVisible();
  expect(peer.messages.requestsTo(messagesPath)).toHaveLength(1);
});

test('dismissing hides a finding; refreshing brings it back while its rule holds', async ({ page }) => {
  await page.setViewportSize(phone);
  await openDiary(page);
  // Below the starter targets' body-weight band (95–96 kg).
  await runSql(page, `INSERT INTO body_measurements (date_key, weight_kg) VALUES ('2026-05-05', 70)`);
  await openInsights(page);
  const card = insights(page).getByRole('article', { name: 'Weight is below 95 kg — per your plan: add 200 kcal.' });
  await expect(card).toContainText('Scale 2026-05-05: 70.0 kg, target range 95–96 kg.');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
  await expectAccessible(page, 'insights with a finding');

  await card.getByRole('button', { name: 'Dismiss' }).click();
  await expect(card).toHaveCount(0);
  expect(await storedRows(page, `SELECT dismissed FROM insights WHERE rule_id = 'weight_below_target'`)).toEqual([{ dismissed: 1 }]);

  await refreshButton(page).click();
  await expect(card).toBeVisible();
  await expect(refreshButton(page)).toBeEnabled();

  await runSql(page, `UPDATE body_measurements SET weight_kg = 95.5`);
  await refreshButton(page).click();
  await expect(refreshButton(page)).toBeEnabled();
  await expect(card).toHaveCount(0);
});
