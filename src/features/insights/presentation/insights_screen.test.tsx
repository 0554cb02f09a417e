// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { type Navigation, NavigationContext, type PushedScreenName } from '@/core/navigation/navigation';
import { todayKey } from '@/core/utils/date_key';
import type { AppDatabase } from '@/database/app_database';
import { writeDailyTargets } from '@/features/targets/data/targets_repository_impl';
import { registerInsightServices } from '@/testing/insight_services';
import { openBareDatabase } from '@/testing/temp_stores';
import type { AiAnalysis } from '../domain/ai_analysis';
import { createFakeAiCoach, type FakeAiCoach } from '../domain/ai_coach_fake.testing';
import { testTargets } from '../domain/insight_fixtures.testing';
import { InsightsScreen } from './insights_screen';

beforeEach(() => {
  I18n.current = 'en';
  localStorage.clear();
});
afterEach(cleanup);

const earlier: AiAnalysis = {
  generatedAt: new Date(2026, 2, 5, 9, 7),
  text: '## Ocjena progresa\n**Snaga raste**\n\n- lista ostaje\n  # nije naslov\n[link](https://example.com) <b>x</b>',
  applied: ['Bench press: 82.5 kg'],
  refused: ['Nutrition targets not changed — the minimum would be above the maximum: 2700–2600 kcal.'],
  lang: 'de',
};

async function openScreen(options: { coach?: FakeAiCoach; prepare?: (db: AppDatabase) => Promise<void> } = {}) {
  const db = await openBareDatabase();
  await writeDailyTargets(db, testTargets);
  await options.prepare?.(db);
  const coach = options.coach ?? createFakeAiCoach();
  await registerInsightServices(db, coach);
  const pushed: PushedScreenName[] = [];
  const navigation: Navigation = {
    push: async (name) => void pushed.push(name),
    pop: async () => {},
    popToRoot: async () => {},
    whenLeft: () => () => {},
  };
  render(
    <Provider store={createStore()}>
      <NavigationContext value={navigation}>
        <InsightsScreen />
      </NavigationContext>
    </Provider>,
  );
  const refresh = screen.getByRole('button', { name: 'Analyze again' });
  return { db, coach, pushed, refresh };
}

/** Waits until the refresh button is enabled again: the regeneration has ended. */
async function refreshed(refresh: HTMLElement) {
  await expect.poll(() => (refresh as HTMLButtonElement).disabled, { timeout: 5000 }).toBe(false);
}

const weighedLight = async (db: AppDatabase) => {
  await db.insert(db.bodyMeasurements, { dateKey: todayKey(), weightKg: 70 });
};

describe('the insights screen', () => {
  it('regenerates on opening: an empty diary shows the locked AI section and the empty text', async () => {
    const { refresh, pushed } = await openScreen();
    expect(refresh).toHaveProperty('disabled', true);
    await refreshed(refresh);
    expect(await screen.findByText(/^Not enough data for analysis yet\./)).toBeTruthy();
    expect(screen.getByText('AI COACH (CLAUDE)')).toBeTruthy();
    expect(screen.getByText(/^Connect your own API key in Settings/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OPEN AI SETTINGS ▸' }));
    expect(pushed).toEqual(['SettingsRoute']);
  });

  it('lists a finding with its numbers; dismissing hides it and refreshing brings it back while it holds', async () => {
    const { refresh } = await openScreen({ prepare: weighedLight });
    const card = await screen.findByRole('article', { name: 'Weight is below 78 kg — per your plan: add 200 kcal.' });
    expect(within(card).getByText(/^Scale \d{4}-\d{2}-\d{2}: 70\.0 kg, target range 78–80\.5 kg\./)).toBeTruthy();
    await refreshed(refresh);
    fireEvent.click(within(card).getByRole('button', { name: 'Dismiss' }));
    await expect.poll(() => screen.queryAllByTestId('insight-card').length).toBe(0);
    expect(screen.getByText(/^Not enough data for analysis yet\./)).toBeTruthy();
    fireEvent.click(refresh);
    expect(await screen.findByRole('article', { name: /^Weight is below 78 kg/ })).toBeTruthy();
  });

  it('keeps the stored findings on screen when a regeneration fails', async () => {
    const { db, refresh } = await openScreen({ prepare: weighedLight });
    await screen.findByRole('article', { name: /^Weight is below/ });
    await refreshed(refresh);
    await db.customStatement('DELETE FROM daily_targets_table');
    fireEvent.click(refresh);
    await refreshed(refresh);
    expect(screen.getByRole('article', { name: /^Weight is below/ })).toBeTruthy();
  });

  it('shows the last analysis: date, other language, applied and refused changes, and the text as plain lines', async () => {
    const { refresh } = await openScreen({ coach: createFakeAiCoach({ key: 'sk-ant-k', last: earlier }) });
    await refreshed(refresh);
    expect(await screen.findByText('Analysis from 5.3.2026. at 09:07')).toBeTruthy();
    expect(screen.getByText(/^This analysis is in another language/)).toBeTruthy();
    const applied = screen.getByRole('region', { name: 'AUTOMATICALLY APPLIED TO YOUR PLAN' });
    expect(within(applied).getByText('✓ Bench press: 82.5 kg')).toBeTruthy();
    expect(screen.getByText(/^✗ Nutrition targets not changed/)).toBeTruthy();
    const text = screen.getByTestId('ai-analysis-text');
    expect(within(text).getByRole('heading', { name: 'Ocjena progresa' })).toBeTruthy();
    expect(within(text).getByText('Snaga raste').style.fontWeight).toBe('700');
    expect(within(text).getByText('- lista ostaje')).toBeTruthy();
    expect(within(text).getByText('# nije naslov')).toBeTruthy();
    expect(within(text).getByText('[link](https://example.com) <b>x</b>')).toBeTruthy();
    expect(text.querySelectorAll('a, b, script')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'New AI analysis' })).toBeTruthy();
  });

  it('runs an analysis after the consent, and shows a failure under the button with the previous analysis kept', async () => {
    const coach = createFakeAiCoach({ key: 'sk-ant-k' });
    coach.answers.push('## Novo\nSve u redu.', { failure: 'Too many requests — wait a minute and try again.' });
    const { refresh } = await openScreen({ coach });
    await refreshed(refresh);
    fireEvent.click(await screen.findByRole('button', { name: 'Request AI analysis' }));
    const sheet = await screen.findByRole('dialog', { name: 'SENDING DATA TO THE AI PROVIDER' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' }));
    expect(await screen.findByRole('heading', { name: 'Novo' })).toBeTruthy();
    expect(coach.kept).toMatchObject({ text: '## Novo\nSve u redu.', lang: 'en' });
    expect(screen.queryByText(/another language/)).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'New AI analysis' })));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Too many requests — wait a minute and try again.');
    expect(screen.getByRole('heading', { name: 'Novo' })).toBeTruthy();
    expect(coach.asked).toHaveLength(2);
  });
});
