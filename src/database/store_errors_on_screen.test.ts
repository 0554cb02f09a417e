/*
 * Follows database failures from the call that raises them to the text a user would read. Real
 * calls are made to fail on a freshly opened database, and the caught error goes through
 * errorText. Failures without a text of their own must come out as one short message with the
 * detail sent to the console, while known errors and plain messages keep their wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../core/i18n/i18n';
import { errorText } from '../core/utils/error_text';
import { openBareDatabase } from '../testing/temp_stores';
import type { AppDatabase } from './app_database';
import { CipherMissingError, cipherMissingMessage, fromErrorData, StorageFullError } from './engine/errors';

/**
 * A function, so the text is looked up when a test runs and not while the module loads.
 */
const short = () => I18n.t('common.storeFailed');
const food = (name: string, kcal = 1) => ({ name, kcal, proteinG: 0, carbsG: 0, fatG: 0 });

/** What the store raises for a call, as the screen receives it. */
async function failureOf(call: (db: AppDatabase) => Promise<unknown>): Promise<Error> {
  const db = await openBareDatabase();
  try {
    await call(db);
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if the store had
  // failed.
  throw new Error('the call did not fail');
}

afterEach(() => {
  // Puts the real console.error back, so that calls logged in one test are not counted in the
  // next.
  vi.restoreAllMocks();
});

describe('a store failure on screen', () => {
  // Each case fails for its own reason. For instance, 1e19 is a whole number in JavaScript but
  // lies above 9223372036854775807, the largest integer SQLite stores.
  it.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    ['a name past its column, refused by the integrity check', (db) => db.insert(db.foods, food('x'.repeat(10_000)))],
    ['a statement the engine refuses', (db) => db.customStatement('INSERT INTO no_such_table VALUES (1)')],
    ['a whole number no stored integer holds', (db) => db.insert(db.foods, food('Huge', 1e19))],
    [
      'a closed store',
      async (db) => {
        await db.close();
        return db.customSelect('SELECT 1');
      },
    ],
  ])('%s: a short text, the detail logged once for the console', async (_, call) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = await failureOf(call);
    expect(errorText(error)).toBe(short());
    // The same error object is asked for its text again, as a screen drawn twice would do; the
    // single log entry expected below shows the repeat adds none.
    expect(errorText(error)).toBe(short());
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]).toContain(error);
  });

  it('an unknown failure from the worker is short too; the known ones keep their own texts', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(errorText(fromErrorData({ type: 'unknown', message: 'RangeError: Maximum call stack size exceeded' }))).toBe(short());
    expect(errorText(new StorageFullError(I18n.t('common.storageFull')))).toBe(I18n.t('common.storageFull'));
    expect(errorText(new CipherMissingError())).toBe(cipherMissingMessage);
    expect(errorText(new Error('timeout'))).toBe('timeout');
    expect(errorText('offline')).toBe('offline');
  });
});
