/*
 * Carries a saved copy from one browser profile to another and checks that only the right recovery
 * key opens it. Each freshBrowser has its own folder on disk, so two of them share no data, as
 * with two phones. The copy and the key travel only as values held by the test: the first browser
 * is closed and its folder removed before the second starts. A restore takes effect at the next
 * load, so reloadSettings comes before the outcome and the markers are read.
 */
import type { Page, TestInfo } from '@playwright/test';
import {
  addMarker,
  downloadsOf,
  markers,
  nineOhFive,
  openSettingsAt,
  reloadSettings,
  restoreFromFile,
  withoutFileSharing,
  zone,
} from './backup_helpers';
import { hooks } from './helpers';
import { launchProfile, makeProfile, removeProfile } from './persistent_profile';
import { expect, expectAccessible, test, watchConsole } from './screen_checks';

test.use({ timezoneId: zone });

/** A browser of its own on a fresh profile folder, as each phone keeps its files on disk. */
async function freshBrowser(testInfo: TestInfo): Promise<{ page: Page; close(): Promise<void> }> {
  const profile = makeProfile();
  const { context, page } = await launchProfile(profile, testInfo, { timezoneId: zone });
  return {
    page,
    // The browser has to be closed before its folder is removed, or it could still write there.
    close: async () => {
      await context.close();
      removeProfile(profile);
    },
  };
}

// Playwright requires the first parameter to be a destructuring pattern, even when only testInfo
// is needed. The page fixture is not requested, as both pages come from profiles of their own.
test('a copy saved out of one browser restores in a fresh one with the recovery key', async ({ browserName: _browser }, testInfo) => {
  // The first profile: data, a PIN, the recovery key read off the security card, a copy saved as a file.
  const first = await freshBrowser(testInfo);
  const { page } = first;
  await withoutFileSharing(page);
  const messages = watchConsole(page);
  await openSettingsAt(page);
  await addMarker(page, 'Marker from the old phone');
  await hooks(page, (k) => k.setPin('2468'));

  await page.getByRole('button', { name: 'Show recovery key' }).click();
  await page.getByRole('textbox', { name: 'Enter current PIN' }).fill('1357');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Wrong PIN.')).toBeVisible();
  // After a wrong PIN the key must be absent from the page altogether, not merely hidden.
  await expect(page.getByTestId('recovery-key')).toHaveCount(0);
  await page.getByRole('button', { name: 'Show recovery key' }).click();
  await page.getByRole('textbox', { name: 'Enter current PIN' }).fill('2468');
  await page.getByRole('button', { name: 'OK' }).click();
  const shownKey = (await page.getByTestId('recovery-key').textContent()) ?? '';
  // Sixteen groups of four hex digits make 64 characters; the 15 spaces are for reading only and
  // are taken out before the comparison below.
  expect(shownKey).toMatch(/^([0-9a-f]{4} ){15}[0-9a-f]{4}$/);
  expect(shownKey.replaceAll(' ', '')).toBe(await hooks(page, (k) => k.recoveryKey()));
  await expect(page.getByText(/A copy saved outside the app opens only with this key/)).toBeVisible();
  await expectAccessible(page, 'settings');

  // The click is handed over as a function, so that downloadsOf can run it while it collects the
  // one expected download.
  const [saved] = await downloadsOf(page, 1, () => page.getByRole('button', { name: 'SAVE AS FILE ▸' }).click());
  expect(saved?.name).toBe('kalmora-backup-2026-05-07.db');
  messages.check();
  await first.close();

  // A fresh profile: its own key, its own (empty) diary.
  const second = await freshBrowser(testInfo);
  const fresh = second.page;
  await openSettingsAt(fresh, nineOhFive);
  // A marker of its own makes the later check telling: it must be gone after the restore.
  await addMarker(fresh, 'Marker of the new phone');
  const file = { name: saved?.name ?? '', mimeType: 'application/octet-stream', buffer: saved?.bytes as Buffer };
  await restoreFromFile(fresh, file);
  await expect(fresh.getByRole('heading', { name: 'Copy from another device' })).toBeVisible({ timeout: 30_000 });
  const keyField = fresh.getByRole('textbox', { name: 'Recovery key' });

  // A malformed key, then a well-formed wrong one: refused in the form, nothing staged.
  await keyField.fill('1234');
  await fresh.getByRole('button', { name: 'OK' }).click();
  await expect(fresh.getByText('A recovery key has 64 characters, 0–9 and a–f.')).toBeVisible();
  // 'ab' repeated 32 times has the required 64 characters, so it passes the form's check and fails
  // only when the copy is tried with it.
  await keyField.fill('ab'.repeat(32));
  await fresh.getByRole('button', { name: 'OK' }).click();
  await expect(fresh.getByText('This key does not open the copy. Nothing was changed.')).toBeVisible({ timeout: 30_000 });
  // No staged file may exist after the refusals, or the next start would find something to
  // restore.
  expect(await hooks(fresh, (k) => k.fileExists('/kalmora_restore.db'))).toBe(false);

  // The key as shown on the old phone, groups and all.
  await keyField.fill(shownKey.toUpperCase());
  await fresh.getByRole('button', { name: 'OK' }).click();
  await expect(fresh.getByRole('heading', { name: 'Backup ready' })).toBeVisible({ timeout: 30_000 });
  await fresh.getByRole('button', { name: 'OK' }).click();

  // The PIN stays with the old browser: the new one opens unlocked, with the old diary.
  await reloadSettings(fresh);
  expect(await hooks(fresh, async (k) => k.restoreOutcome.kind)).toBe('swapped');
  // Exactly the old marker: a restore replaces the diary and does not merge the two.
  expect(await markers(fresh)).toEqual(['Marker from the old phone']);
  await second.close();
});

test('a wrong recovery key changes nothing: the data stays after a reload', async ({ browserName: _browser }, testInfo) => {
  const other = await freshBrowser(testInfo);
  const source = other.page;
  await withoutFileSharing(source);
  await openSettingsAt(source);
  const [saved] = await downloadsOf(source, 1, () => source.getByRole('button', { name: 'SAVE AS FILE ▸' }).click());
  // The copy's bytes are already in the test's memory, so they outlive the profile they came from.
  await other.close();

  const own = await freshBrowser(testInfo);
  const { page } = own;
  await openSettingsAt(page);
  await addMarker(page, 'Marker stays');
  await restoreFromFile(page, { name: 'copy.db', mimeType: 'application/octet-stream', buffer: saved?.bytes as Buffer });
  const keyField = page.getByRole('textbox', { name: 'Recovery key' });
  // Well formed at 64 characters, so the refusal comes from trying the key on the copy and not
  // from the form.
  await keyField.fill('cd'.repeat(32));
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('This key does not open the copy. Nothing was changed.')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await reloadSettings(page);
  // 'none' and not 'refused': the wrong key was stopped before anything was staged, so this start
  // had no restore to judge.
  expect(await hooks(page, async (k) => k.restoreOutcome.kind)).toBe('none');
  expect(await markers(page)).toEqual(['Marker stays']);
  await own.close();
});
