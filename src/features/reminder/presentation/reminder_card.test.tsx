// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { ReminderService } from '../domain/reminder_service';
import { ReminderCard, reminderServiceProvider } from './reminder_card';

afterEach(cleanup);
const language = I18n.current;
beforeAll(() => {
  I18n.current = 'en';
});
afterAll(() => {
  I18n.current = language;
});

describe('the reminder card', () => {
  it('tells a failed switch by its own words, framed once', async () => {
    const reminders: ReminderService = {
      isEnabled: async () => false,
      setEnabled: async () => {
        throw new Error('the preference store is gone');
      },
      checkAndNotify: async () => {},
    };
    const store = createStore();
    store.set(reminderServiceProvider, reminders);
    render(
      <Provider store={store}>
        <ReminderCard />
      </Provider>,
    );
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: /Measurement every 2 weeks/ })));
    expect((await screen.findByRole('alert')).textContent).toBe('Error: the preference store is gone');
  });
});
