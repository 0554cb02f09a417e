// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { DataEraser, EraseReport } from '../domain/data_eraser';
import { appRestartProvider, dataEraserProvider } from './settings_providers';
import { StartOverCard } from './start_over_card';

beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

/**
 * Renders the card with an eraser that deletes nothing: it records the options of each call and
 * answers with the given report. The returned arrays let a test see what was asked for and how
 * often a restart was requested.
 */
function startOver(report: EraseReport) {
  const asked: { backups: boolean }[] = [];
  const eraser: DataEraser = {
    async eraseAll(options) {
      asked.push(options);
      return report;
    },
  };
  const restarts: number[] = [];
  const store = createStore();
  store.set(dataEraserProvider, eraser);
  // Jotai calls a function passed to set as an updater, so the outer arrow returns the restart
  // function that is to be stored.
  store.set(appRestartProvider, () => () => restarts.push(1));
  render(
    <Provider store={store}>
      <StartOverCard />
    </Provider>,
  );
  return { asked, restarts };
}

/**
 * The async act waits for the promise work a click sets off, so the next step of the flow is
 * rendered before the test goes on.
 */
const click = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Matches just the start of the button's name, so any text after the title does not matter.
 */
const startOverRow = /^Delete everything and start over/;
const complete: EraseReport = { complete: true, parts: [] };

describe('erase-all', () => {
  it('asks twice, erases the backups only when ticked, and starts the app again', async () => {
    const { asked, restarts } = startOver(complete);
    await click(startOverRow);
    expect(screen.getByRole('dialog', { name: 'Delete EVERYTHING?' })).toBeTruthy();
    await click('Delete everything');
    expect(screen.getByRole('dialog', { name: 'Final check' })).toBeTruthy();
    // The box starts unticked, so this click is what turns backups to true in the recorded call.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Also delete the automatic backups on this device' }));
    await click('Yes, delete');
    expect(asked).toEqual([{ backups: true }]);
    // No button is pressed here: showing this dialog is enough to trigger the restart counted
    // below.
    expect(await screen.findByRole('dialog', { name: 'Everything deleted' })).toBeTruthy();
    expect(restarts).toHaveLength(1);
  });

  // Both questions share one cancel path; the second run first passes the opening question to
  // reach the last check.
  it.each([['first'], ['second']])('deletes nothing when cancelled at the %s question', async (which) => {
    const { asked } = startOver(complete);
    await click(startOverRow);
    if (which === 'second') await click('Delete everything');
    await click('Cancel');
    expect(asked).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The report has one part of each outcome: after photos fails, the three parts behind it are not
  // reached, and backups was kept because the box stayed unticked.
  it('says what was deleted and what is still there when a part fails, and starts again only when asked', async () => {
    const { restarts } = startOver({
      complete: false,
      parts: [
        { part: 'database', outcome: 'erased' },
        { part: 'restoreFile', outcome: 'erased' },
        { part: 'backups', outcome: 'kept' },
        { part: 'photos', outcome: 'failed', error: 'The folder is in use.' },
        { part: 'analysis', outcome: 'notReached' },
        { part: 'secureEntries', outcome: 'notReached' },
        { part: 'preferences', outcome: 'notReached' },
      ],
    });
    await click(startOverRow);
    await click('Delete everything');
    await click('Yes, delete');
    const report = await screen.findByRole('dialog', { name: 'Not everything was deleted' });
    // The list follows the order of the report. Only the failed part carries a reason; parts not
    // reached read as plain "not deleted".
    expect([...report.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Diary (database): deleted',
      'Staged restore file: deleted',
      'Automatic backups: kept',
      'Progress photos: not deleted (The folder is in use.)',
      'Saved AI analysis: not deleted',
      'Keys, PIN and API key: not deleted',
      'Settings: not deleted',
    ]);
    // An incomplete result must leave the report on screen to be read, so the restart waits for
    // the button.
    expect(restarts).toEqual([]);
    await click('Restart the app');
    expect(restarts).toHaveLength(1);
  });
});
