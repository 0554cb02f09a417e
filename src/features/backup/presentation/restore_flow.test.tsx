// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageLossWatch } from '@/database/storage_loss';
import { storageLossProvider } from '@/database/storage_loss_provider';
import { readInEnglish } from '@/testing/english_texts';
import type { AutoBackupService } from '../domain/auto_backup_service';
import type { ExportService, RestoreCheck, RestoreSource } from '../domain/export_service';
import { autoBackupServiceProvider, exportServiceProvider } from './backup_providers';
import { RestoreFlow } from './restore_flow';

// Takes the last flow off the page, so its dialog cannot answer the next test's queries.
afterEach(cleanup);
readInEnglish();

/**
 * 32 times two characters makes the 64 the form asks for, in the lower case the service is
 * expected to receive.
 */
const goodKey = 'ab'.repeat(32);

/** An export service whose restore checks answer from a table: by source and key. */
function flowWith(answer: (source: RestoreSource, key?: string) => RestoreCheck) {
  // Each check is noted before it is answered, refused ones included, so the length tells how many
  // reached the service.
  const staged: { source: RestoreSource; key?: string }[] = [];
  // Holds just the two methods the flow calls; the cast stands in for the rest.
  const exports = {
    pickRestore: async () => ({ name: 'copy.db', bytes: new Uint8Array([1, 2, 3]) }),
    stageRestore: async (source: RestoreSource, key?: string) => {
      staged.push({ source, key });
      return answer(source, key);
    },
  } as unknown as ExportService;
  const backups = { listBackups: async () => ['/backups/kalmora-backup-2026-05-07-0905.db'] } as unknown as AutoBackupService;
  const store = createStore();
  store.set(exportServiceProvider, exports);
  store.set(autoBackupServiceProvider, backups);
  // The flow reads this watch on its first render, and the tests count on it starting at the
  // confirm step.
  store.set(storageLossProvider, new StorageLossWatch());
  const messages: string[] = [];
  let closed = false;
  render(
    <Provider store={store}>
      <RestoreFlow
        onClose={() => {
          closed = true;
        }}
        onMessage={(text) => messages.push(text)}
      />
    </Provider>,
  );
  // A function, because a plain boolean would be copied here while still false.
  return { staged, messages, closed: () => closed };
}

/**
 * The async act also lets the promises started by the tap settle before the test goes on.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Waits for the list heading, as the list is drawn only after listBackups has resolved.
 */
async function chooseFile() {
  await click('Choose backup');
  await screen.findByText('Copies kept in the app');
  await click('From a saved file…');
}

describe('the restore flow', () => {
  it('lists the kept copies by date and stages the one chosen', async () => {
    const flow = flowWith(() => ({ kind: 'staged' }));
    await click('Choose backup');
    await screen.findByRole('button', { name: '07.05.2026 09:05' });
    await click('07.05.2026 09:05');
    expect(await screen.findByText('Backup ready')).toBeTruthy();
    // A kept copy is staged by its full name, not by the label shown, and without a key.
    expect(flow.staged).toEqual([{ source: { name: '/backups/kalmora-backup-2026-05-07-0905.db' }, key: undefined }]);
  });

  // wrongKey is not in this table: the next test meets it through the key form, which stays open.
  it.each([
    ['notDatabase', 'This file is not a backup of this app. Nothing was changed.'],
    ['plainDatabase', 'This file is not a backup of this app. Nothing was changed.'],
    ['notDiary', 'This file is not a backup of this app. Nothing was changed.'],
    ['damaged', 'The copy is damaged and cannot be restored. Nothing was changed.'],
    ['newerVersion', 'The copy comes from a newer version of the app — update the app first. Nothing was changed.'],
  ] as const)('refuses a picked file that is %s with its own message and closes', async (problem, text) => {
    const flow = flowWith(() => ({ kind: 'refused', problem, detail: '' }));
    await chooseFile();
    // The empty act gives the picker and the check, both promises, time to finish before the
    // messages are read.
    await act(async () => {});
    expect(flow.messages).toEqual([text]);
    expect(flow.closed()).toBe(true);
  });

  it('asks for the recovery key, refuses a malformed or wrong one in the form, and stages with the right one', async () => {
    const flow = flowWith((_, key) => {
      if (key === undefined) return { kind: 'needsRecoveryKey' };
      return key === goodKey ? { kind: 'staged' } : { kind: 'refused', problem: 'wrongKey', detail: '' };
    });
    await chooseFile();
    const submit = async (text: string) => {
      // The form is drawn anew after each check.
      fireEvent.change(await screen.findByRole('textbox', { name: 'Recovery key' }), { target: { value: text } });
      await click('OK');
    };
    // Too short to be a key, so the form refuses it itself: the count stays at 1, the check made
    // without a key.
    await submit('12 34');
    expect(screen.getByText('A recovery key has 64 characters, 0–9 and a–f.')).toBeTruthy();
    expect(flow.staged).toHaveLength(1);
    // Well formed but not the right key, so it does reach the service and comes back as wrongKey.
    await submit('cd'.repeat(32));
    expect(await screen.findByText('This key does not open the copy. Nothing was changed.')).toBeTruthy();
    // Typed as "ABAB ABAB …", in capitals and groups of four; the service must still receive the
    // plain lower-case key.
    await submit(goodKey.toUpperCase().replace(/(.{4})/g, '$1 '));
    expect(await screen.findByText('Backup ready')).toBeTruthy();
    // Three checks for four attempts: the malformed key left no entry.
    expect(flow.staged.map((s) => s.key)).toEqual([undefined, 'cd'.repeat(32), goodKey]);
    // Key errors are told inside the form, so the parent hears of none.
    expect(flow.messages).toEqual([]);
  });
});
