/*
 * Stages a restore that cannot be opened and checks that the next start refuses it with a single
 * German notice. The name written beforehand is the witness: it must read the same after the
 * reload.
 */
import { hooks, reloadApp } from './helpers';
import { expect, expectAccessible, openDiary, test } from './screen_checks';

test('a restore the start refuses is told once, in the user language, with the reason, and the data stays', async ({ page }) => {
  await openDiary(page, '/', 'de');
  await hooks(page, (k) => k.customStatement("UPDATE user_profile_table SET name = 'Vor dem Versuch'"));
  // Staged as a copy would be, but cut short: the next start cannot open it.
  await hooks(page, (k) => k.stageRestore(Array.from({ length: 1000 }, () => 0)));

  await reloadApp(page);
  const notice = page.getByRole('dialog', { name: 'Backup nicht wiederhergestellt' });
  await expect(notice).toContainText('deine Daten bleiben daher, wie sie waren');
  // The 1000 bytes are the length of the staged array, so the notice reports on the very file that
  // was staged.
  await expect(notice).toContainText('Grund: The file is not a database (1000 bytes).');
  expect(await hooks(page, async (k) => k.restoreOutcome.kind)).toBe('refused');
  await expectAccessible(page, 'the refused restore notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  expect(await hooks(page, (k) => k.customSelect('SELECT name FROM user_profile_table'))).toEqual([{ name: 'Vor dem Versuch' }]);

  await reloadApp(page);
  // Waiting for the shell first matters, since a page still loading has no dialog either.
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
