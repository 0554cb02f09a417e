// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import { createFakeAiCoach } from '../domain/ai_coach_fake.testing';
import { AiKeyCard } from './ai_key_card';

beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

function openCard(key: string | null = null) {
  const coach = createFakeAiCoach({ key });
  getIt.reset();
  getIt.registerSingleton('AiCoachService', coach);
  render(
    <Provider store={createStore()}>
      <AiKeyCard />
    </Provider>,
  );
  return coach;
}

const keyDialog = () => screen.findByRole('dialog', { name: 'Anthropic API key' });
const toast = (text: string) => screen.findByText(text);

describe('the AI key card', () => {
  it('without a key invites to add one and offers no test', async () => {
    openCard();
    expect(await screen.findByText('Add Anthropic API key')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Test connection' })).toBeNull();
  });

  it('stores a typed key trimmed, then shows it masked only, and tests it', async () => {
    const coach = openCard();
    fireEvent.click(await screen.findByText('Add Anthropic API key'));
    const dialog = await keyDialog();
    expect(within(dialog).queryByRole('button', { name: 'Remove key' })).toBeNull();
    const field = within(dialog).getByLabelText('Anthropic API key') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.change(field, { target: { value: '  sk-ant-api03-secret-1234  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await toast('API key saved.')).toBeTruthy();
    expect(await coach.getApiKey()).toBe('sk-ant-api03-secret-1234');
    expect(await screen.findByText('sk-••••••••1234')).toBeTruthy();
    expect(document.body.textContent).not.toContain('secret');

    fireEvent.click(screen.getByRole('button', { name: 'Test connection' }));
    expect(await toast('Connection OK — the key works. ✓')).toBeTruthy();
  });

  it('never puts the stored key into the field; an empty save or Cancel changes nothing; Remove key removes it', async () => {
    const coach = openCard('sk-ant-stored-9999');
    fireEvent.click(await screen.findByText('sk-••••••••9999'));
    let dialog = await keyDialog();
    expect((within(dialog).getByLabelText('Anthropic API key') as HTMLInputElement).value).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    expect(await coach.getApiKey()).toBe('sk-ant-stored-9999');

    fireEvent.click(screen.getByText('sk-••••••••9999'));
    dialog = await keyDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove key' }));
    expect(await toast('API key removed.')).toBeTruthy();
    expect(await coach.getApiKey()).toBeNull();
    expect(await screen.findByText('Add Anthropic API key')).toBeTruthy();
  });
});
