// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { readInEnglish } from '@/testing/english_texts';
import type { AutoBackupService } from '../domain/auto_backup_service';
import { AutoBackupCard } from './auto_backup_card';
import { autoBackupServiceProvider } from './backup_providers';

// Unmounts the card between the two cases; a card left in the document would give getByRole two
// buttons of one name, and it throws on that.
afterEach(cleanup);
readInEnglish();

/**
 * The reads answer as for an install with no copies yet, so loading the figures succeeds and
 * runNow is the one call that fails.
 */
const failingCopy: AutoBackupService = {
  isEnabled: async () => true,
  setEnabled: async () => {},
  lastRun: async () => null,
  lastExport: async () => null,
  markExported: async () => {},
  maybeRun: async () => {},
  runNow: async () => {
    throw new Error('the folder is gone');
  },
  listBackups: async () => [],
  deleteAll: async () => {},
};

describe('the automatic backup card', () => {
  it.each([
    ['the backup service cannot be made', null, /^Error: AutoBackupService is not registered\.$/],
    ['the copy fails', failingCopy, /^Error: the folder is gone$/],
  ])('gives both buttons back and tells why when %s', async (_, service, message) => {
    // A store per case keeps the service set for one case out of the other.
    const store = createStore();
    // Without one set here, the card asks the service locator, where none is registered.
    if (service) store.set(autoBackupServiceProvider, service);
    render(
      <Provider store={store}>
        <AutoBackupCard />
      </Provider>,
    );
    // Looks the button up anew on each call, so the last check reads the state after the failure.
    const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
    await act(async () => fireEvent.click(button('BACK UP NOW')));
    expect((await screen.findByRole('alert')).textContent).toMatch(message);
    // Both buttons hang on one busy flag, so a flag left set by the failure would show here as two
    // trues.
    expect([button('BACK UP NOW').disabled, button('SAVE AS FILE ▸').disabled]).toEqual([false, false]);
  });
});
