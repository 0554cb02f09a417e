/*
 * Drives the settings screen through writing, rotating, exporting and restoring copies of the
 * store. The tests act through the buttons and then check the result on screen and, by way of
 * `hooks`, in the app's own tables and files. `openSettingsAt` fixes the clock at `nineOhFive`
 * before the app loads, so file names and labels can be compared literally; a script that replaces
 * a browser function has to be registered before that call. A restore takes two steps: picking a
 * copy stages it, and the next reload swaps it in, which is why the restore tests reload before
 * they read the markers.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { openNodeDatabase } from '@/database/open_node_database';
import { emptyTablesMigration } from '@/testing/temp_stores';
import { exportFixtureStatements } from '../fixtures/export_fixture';
import {
  addMarker,
  backupNames,
  downloadsOf,
  markers,
  minutesAfter,
  nineOhFive,
  openRestoreChoice,
  openSettingsAt,
  reloadSettings,
  restoreFromFile,
  withoutFileSharing,
  zone,
} from './backup_helpers';
import { hooks } from './helpers';
import { expect, expectAccessible, test } from './screen_checks';

// `nineOhFive` is 07:05 UTC; in this zone in May that is 09:05, the time the expected names and
// labels carry. Under another zone those literals would not match.
test.use({ timezoneId: zone });

/**
 * Read without an encoding, so the result is a Buffer that can be compared byte for byte.
 */
const golden = (name: string) => fs.readFileSync(path.join(import.meta.dirname, '..', 'golden', name));

test('the first start writes one backup named by its time, and an eleventh copy is rotated out', async ({ page }) => {
  await openSettingsAt(page);
  // Nothing is tapped here: the start itself writes the copy, in its own time, hence the poll.
  await expect.poll(() => backupNames(page)).toEqual(['/backups/kalmora-backup-2026-05-07-0905.db']);
  await reloadSettings(page);
  await expect(page.getByTestId('backup-last')).toHaveText('Last backup: 07.05. 09:05');
  await expect(page.getByTestId('backup-count')).toHaveText('Copies kept: 1');
  await expectAccessible(page, 'settings');

  // The copy is encrypted like the store itself.
  const head = await hooks(page, async (k) =>
    Array.from((await k.db.files.read('/backups/kalmora-backup-2026-05-07-0905.db')).slice(0, 16)),
  );
  // An unencrypted SQLite file begins with this 16-byte string. Latin-1 turns one byte into one
  // character, so the 16 bytes read above compare directly with it.
  expect(Buffer.from(head).toString('latin1')).not.toBe('SQLite format 3\u0000');

  // Ten taps come on top of the copy from the start. The count climbs from 2 to 10 at i = 9, and
  // at i = 10 it stays at 10 because the eleventh copy pushes one out. The clock moves a minute
  // per pass because the names go no finer than the minute.
  for (let i = 1; i <= 10; i++) {
    await page.clock.setFixedTime(minutesAfter(nineOhFive, i));
    await page.getByRole('button', { name: 'BACK UP NOW', exact: true }).click();
    await expect(page.getByTestId('backup-count')).toHaveText(`Copies kept: ${Math.min(i + 1, 10)}`);
    // On the last pass the count reads 10 before the tap as well, so the count alone cannot tell
    // that the tap has been dealt with.
    await expect(page.getByRole('button', { name: 'BACK UP NOW', exact: true })).toBeEnabled();
  }
  const names = await backupNames(page);
  expect(names).toHaveLength(10);
  // `backupNames` sorts, and the fixed-width date and time make that order chronological. The copy
  // from 09:05 was the oldest, so it is the one gone and 09:06 now leads.
  expect(names[0]).toBe('/backups/kalmora-backup-2026-05-07-0906.db');
  expect(names.at(-1)).toBe('/backups/kalmora-backup-2026-05-07-0915.db');
  await expect(page.getByTestId('backup-last')).toHaveText('Last backup: 07.05. 09:15');
});

test('the CSV, workbook and PDF exports download with their contents', async ({ page }) => {
  // Has to come before the app opens, since an init script takes effect on page loads that follow
  // it.
  await withoutFileSharing(page);
  await openSettingsAt(page);
  for (const sql of exportFixtureStatements) await hooks(page, (k, s) => k.customStatement(s as string), sql);

  const csv = await downloadsOf(page, 3, () => page.getByRole('button', { name: 'CSV export' }).click());
  // One tap starts three downloads whose order of arrival is not fixed, so the names are sorted
  // before comparing.
  expect(csv.map((f) => f.name).sort()).toEqual(['ishrana-2026-05-07.csv', 'mjerenja-2026-05-07.csv', 'treninzi-2026-05-07.csv']);
  // Compares raw bytes, so a changed line ending or byte order mark fails too. The name passed as
  // the message tells which file differs.
  for (const file of csv) expect(file.bytes.equals(golden(file.name)), file.name).toBe(true);
  // Opened as text: each name a spreadsheet would run as a formula stands behind an apostrophe.
  const workouts = csv.find((f) => f.name.startsWith('treninzi'))?.bytes.toString('utf8') ?? '';
  for (const start of ['=HYPERLINK(', '+cmd|', '@SUM(', '-2+3', '\tPlank', '\rPlank']) expect(workouts).toContain(`'${start}`);

  const [xlsx] = await downloadsOf(page, 1, () => page.getByRole('button', { name: 'Excel export' }).click());
  expect(xlsx?.name).toBe('kalmora-2026-05-07.xlsx');
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(xlsx?.bytes as unknown as ArrayBuffer);
  expect(workbook.worksheets.map((s) => s.name)).toEqual(['Treninzi', 'Ishrana', 'Mjerenja']);
  // ExcelJS counts columns from 1 and leaves index 0 of `values` unused, hence the `slice(1)`. A
  // missing sheet gives an empty list, which fails the comparison below.
  const types = (sheet: string, row: number) =>
    ((workbook.getWorksheet(sheet)?.getRow(row).values ?? []) as unknown[]).slice(1).map((v) => typeof v);
  // A 'number' here means a numeric cell, which a spreadsheet can add up, and not digits stored as
  // text.
  expect(types('Treninzi', 4)).toEqual([
    'string',
    'string',
    'number',
    'number',
    'number',
    'string',
    'number',
    'number',
    'number',
    'number',
    'number',
  ]);
  expect(workbook.getWorksheet('Treninzi')?.getRow(4).getCell(2).value).toBe('Čučanj');
  expect(types('Ishrana', 2)).toEqual(['string', 'string', 'string', 'string', 'string', 'string', 'number', 'string']);
  expect(types('Mjerenja', 3)).toEqual([
    'string',
    'number',
    'string',
    'number',
    'number',
    'number',
    'string',
    'string',
    'string',
    'string',
  ]);

  const [pdf] = await downloadsOf(page, 1, () => page.getByRole('button', { name: 'PDF report' }).click());
  expect(pdf?.name).toBe('kalmora-izvjestaj-2026-05-07.pdf');
  // `pdftotext` is given a file to read, so the download goes to a temporary folder. The `finally`
  // removes it even when the comparison fails.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-pdf-'));
  try {
    const file = path.join(dir, 'report.pdf');
    fs.writeFileSync(file, pdf?.bytes as Buffer);
    // `-layout` keeps the columns of a table row on one line, and the closing `-` sends the text
    // to standard output. The tool has to be installed on the machine, otherwise this call throws.
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    // Runs of white space shrink to one space and blank lines drop out, so column widths and page
    // breaks do not matter: "Ukupno serija      11" becomes "Ukupno serija 11".
    const lines = text
      .split('\n')
      .map((l) => l.trim().replace(/\s+/g, ' '))
      .filter((l) => l !== '');
    expect(lines).toEqual([
      'TOVIR — izvještaj 2026-05-07',
      'Treninzi',
      'Ukupno treninga 2',
      'Ukupno serija 11',
      'Ukupno podignuto 1.8 t',
      'Licni rekordi (top 10)',
      'Vjezba Tip Vrijednost Datum',
      'Iskorak volumen 240.0 kg 2026-05-06',
      'Bench press, "pauza" ponavljanja 7 2026-05-04',
      'Čučanj 1RM 117.3 kg 2026-05-04',
      'Čučanj max tezina 102.5 kg 2026-05-04',
      'Ishrana (30 dana)',
      `Prosjek kalorija 440 kcal (cilj ${await target(page, 'kcal_min')}-${await target(page, 'kcal_max')})`,
      `Prosjek proteina 59 g (cilj ${await target(page, 'protein_min_g')}-${await target(page, 'protein_max_g')})`,
      'Posljednje mjerenje',
      'Datum 2026-05-03',
      'Tezina 82.0 kg',
      'Struk 86.5 cm',
      'Body fat 15.5 %',
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * Reads the target from the store, so the expected report lines follow whatever the profile
 * yielded. A column name cannot be bound as a parameter and is put into the SQL as text, so pass
 * literals here. Without a row the result is the text "undefined", and the report comparison
 * fails.
 */
const target = async (page: import('@playwright/test').Page, column: string) =>
  hooks(page, async (k, c) => String((await k.customSelect(`SELECT ${c as string} AS v FROM daily_targets_table`))[0]?.v), column);

test('a closed share sheet is no error and does not count as a copy saved out', async ({ page }) => {
  await page.addInitScript(() => {
    // Looked up at the time of the share, so the test can switch from cancelling to sharing
    // without a reload.
    const outcome = () => sessionStorage.getItem('share-outcome') ?? 'cancel';
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async () => {
        // Browsers reject with an `AbortError` when the user closes the share sheet.
        if (outcome() === 'cancel') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
  await openSettingsAt(page);
  const warning = page.getByTestId('backup-warning');
  await expect(warning).toHaveText(/You haven't saved a copy outside the app in a while/);
  await page.getByRole('button', { name: 'SAVE AS FILE ▸' }).click();
  // Waits for the button to be usable again, then checks that the warning still stands and no
  // error is shown.
  await expect(page.getByRole('button', { name: 'SAVE AS FILE ▸' })).toBeEnabled();
  await expect(warning).toHaveText(/You haven't saved a copy outside the app/);
  await expect(page.getByText(/^Error/)).toHaveCount(0);

  await page.evaluate(() => sessionStorage.setItem('share-outcome', 'share'));
  await page.getByRole('button', { name: 'SAVE AS FILE ▸' }).click();
  await expect(warning).toHaveText(/^NOTE: copies live in the browser storage/);
});

test('restoring a kept copy brings its data back after a reload', async ({ page }) => {
  await openSettingsAt(page);
  // The copy from the start must be finished before the marker goes in, so that the marker is
  // found in the 09:06 copy and not in the 09:05 one.
  await expect.poll(() => backupNames(page)).toHaveLength(1);
  await addMarker(page, 'Marker kept');
  await page.clock.setFixedTime(minutesAfter(nineOhFive, 1));
  await page.getByRole('button', { name: 'BACK UP NOW', exact: true }).click();
  await expect(page.getByTestId('backup-count')).toHaveText('Copies kept: 2');
  // Once the marker is deleted from the live store, it can come back only out of the copy.
  await hooks(page, (k) => k.customStatement("DELETE FROM exercises WHERE name = 'Marker kept'"));
  expect(await markers(page)).toEqual([]);

  await openRestoreChoice(page);
  await expectAccessible(page, 'settings');
  await page.getByRole('button', { name: '07.05.2026 09:06' }).click();
  await expect(page.getByRole('heading', { name: 'Backup ready' })).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'OK' }).click();

  await reloadSettings(page);
  // 'swapped' reports that this start put the staged copy in place; the refused files below give
  // 'none'.
  expect(await hooks(page, async (k) => k.restoreOutcome.kind)).toBe('swapped');
  expect(await markers(page)).toEqual(['Marker kept']);
});

test('a foreign file is refused at once and the data stays', async ({ page }) => {
  await openSettingsAt(page);
  await addMarker(page, 'Marker stays');
  await restoreFromFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a diary\n') });
  await expect(page.getByText('This file is not a backup of this app. Nothing was changed.')).toBeVisible();
  // No staged file may be left behind, since the next start would look for one. The reload after
  // this confirms that the start finds nothing to swap.
  expect(await hooks(page, (k) => k.fileExists('/kalmora_restore.db'))).toBe(false);
  await reloadSettings(page);
  expect(await hooks(page, async (k) => k.restoreOutcome.kind)).toBe('none');
  expect(await markers(page)).toEqual(['Marker stays']);
});

/** An encrypted copy with the install's key and version 9 whose every table was dropped: it opens, and holds no diary. */
async function schemalessCopy(key: string): Promise<Buffer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-schemaless-'));
  try {
    const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), key, { migration: emptyTablesMigration });
    // With foreign keys enforced, dropping a table that others still refer to can fail. Switched
    // off, the tables can go in whatever order the query lists them.
    await db.customStatement('PRAGMA foreign_keys = OFF');
    // SQLite's internal `sqlite_` tables cannot be dropped, so they are left out. The names are
    // fetched in full before the first drop.
    for (const { name } of await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) {
      await db.customStatement(`DROP TABLE "${String(name)}"`);
    }
    // Dropping tables leaves `user_version` alone. This confirms it, so a refusal of the copy
    // cannot be put down to its version.
    expect((await db.customSelect('PRAGMA user_version'))[0]?.user_version).toBe(9);
    await db.close();
    // The file is read after the close and awaited inside the `try`, so the folder is removed only
    // once the bytes are in memory.
    return Buffer.from(await db.connection.transport.send('readFile', { name: '/kalmora.db' }));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a copy with the right key and version but no tables is refused at picking, and the data stays', async ({ page }) => {
  await openSettingsAt(page);
  await addMarker(page, 'Marker stays');
  // The key comes from the running install, so the copy can be opened and the missing tables are
  // what is left to refuse it for.
  const copy = await schemalessCopy(await hooks(page, (k) => k.recoveryKey()));
  await restoreFromFile(page, { name: 'kalmora-backup.db', mimeType: 'application/octet-stream', buffer: copy });
  await expect(page.getByText('This file is not a backup of this app. Nothing was changed.')).toBeVisible();
  expect(await hooks(page, (k) => k.fileExists('/kalmora_restore.db'))).toBe(false);
  await reloadSettings(page);
  expect(await hooks(page, async (k) => k.restoreOutcome.kind)).toBe('none');
  expect(await markers(page)).toEqual(['Marker stays']);
});
