// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { readInEnglish } from '@/testing/english_texts';
import type { ReminderService } from '../domain/reminder_service';
import { ReminderCard, reminderServiceProvider } from './reminder_card';

afterEach(cleanup);
// The switch is looked up below by its English name.
readInEnglish();

describe('the reminder card', () => {
  it('tells a failed switch by its own words, framed once', async () => {
    // The switch starts off and setEnabled always throws, so the click takes the card's error
    // path.
    const reminders: ReminderService = {
      isEnabled: async () => false,
      setEnabled: async () => {
        throw new Error('the preference store is gone');
      },
      checkAndNotify: async () => {},
    };
    // A store of its own carries the fake service, so the card does not need one from the
    // container.
    const store = createStore();
    store.set(reminderServiceProvider, reminders);
    render(
      <Provider store={store}>
        <ReminderCard />
      </Provider>,
    );
    // The async act lets the rejected promise and the state updates after it settle before the
    // alert is looked up.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: /Measurement every 2 weeks/ })));
    // Compares the whole text, so a second "Error:" in front would fail.
    expect((await screen.findByRole('alert')).textContent).toBe('Error: the preference store is gone');
  });
});
