// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLanguage, I18n } from '@/core/i18n/i18n';
import { DatabaseInUseError } from '@/database/connection/database_in_use';
import { SqliteError, StorageFullError } from '@/database/engine/errors';
import { StartFailurePage } from './start_failure_page';

// The language lives in I18n as state shared by all tests here, and the table's last row leaves it
// at 'de'; without the reset the next test would not find its English 'Try again' button.
afterEach(() => {
  cleanup();
  I18n.current = 'en';
});

const dbFailure = new Error('file is not a database');

describe('the start-up page', () => {
  // A null detail means that no detail element may be rendered at all, and the last column tells
  // whether a retry button is expected.
  it.each<[string, unknown, AppLanguage, string, string | null, boolean]>([
    ['another tab holds the store', new DatabaseInUseError(), 'en', 'Already open', null, false],
    ['no room', new StorageFullError(), 'de', 'Nicht genug Speicherplatz', null, true],
    [
      'no room, behind the query that met it',
      new Error('Failed query', { cause: new StorageFullError() }),
      'sr',
      'Nema dovoljno prostora',
      null,
      true,
    ],
    ['anything else', dbFailure, 'en', 'TOVIR could not start', 'Detail: file is not a database', true],
    // Elsewhere a store failure reads as a short text; here its own words are all there is to go on.
    [
      'a failure of the store itself',
      new SqliteError('SQLITE_NOTADB: file is not a database', 'SQLITE_NOTADB'),
      'de',
      'TOVIR konnte nicht starten',
      'Detail: SQLITE_NOTADB: file is not a database',
      true,
    ],
  ])('names %s in the language of the app', (_, error, language, title, detail, retry) => {
    // Set before rendering, because the page reads its texts while it renders and nothing here
    // would make it render again on a later change.
    I18n.current = language;
    render(<StartFailurePage error={error} retry={async () => {}} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // A missing element gives undefined through the optional chain; `?? null` turns that into the
    // table's null, so an empty detail element would still fail.
    expect(screen.queryByTestId('start-error-detail')?.textContent ?? null).toBe(detail);
    expect(screen.queryAllByRole('button', { name: I18n.t('start.retry') })).toHaveLength(retry ? 1 : 0);
  });

  it('tries again on request and shows what the next try met', async () => {
    const tries: string[] = [];
    // Taken from the front, one per try: the first try rejects with the storage error, the second
    // finds null and resolves.
    const outcomes = [new StorageFullError(), null];
    render(
      <StartFailurePage
        error={dbFailure}
        retry={async () => {
          tries.push('try');
          const outcome = outcomes.shift();
          if (outcome) throw outcome;
        }}
      />,
    );
    // The async act waits for the rejected retry to settle and its state updates to render, so the
    // heading read next is already the new one.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Not enough storage space');
    expect(screen.queryByTestId('start-error-detail')).toBeNull();

    // Back from freeing room elsewhere: the page tries by itself.
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    // One try from the click and one from the event. The second gets through only because the page
    // clears its running mark once the first try has ended, even though that one failed.
    expect(tries).toEqual(['try', 'try']);
  });
});
