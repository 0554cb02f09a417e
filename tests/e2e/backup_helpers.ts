import fs from 'node:fs';
import { type Download, expect, type Page } from '@playwright/test';
import { openPastTheGates } from './coach_helpers';
import { hooks } from './helpers';

/** 7 May 2026, 09:05 in the zone the roads run in. */
export const zone = 'Europe/Belgrade';
export const nineOhFive = new Date('2026-05-07T07:05:00Z');

export const minutesAfter = (time: Date, minutes: number) => new Date(time.getTime() + minutes * 60_000);

/** Where the browser has no share sheet for files, every export is a download. */
export async function withoutFileSharing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
}

/** Opens the app at a fixed time, past the questionnaire, and pushes the settings. */
export async function openSettingsAt(page: Page, time: Date = nineOhFive): Promise<void> {
  await page.clock.setFixedTime(time);
  await openPastTheGates(page);
  await showSettings(page);
}

export async function showSettings(page: Page): Promise<void> {
  await hooks(page, (k) => k.push('SettingsRoute'));
  await expect(page.getByText('AUTOMATIC BACKUP', { exact: true })).toBeVisible();
}

/**
 * Reloads on the settings screen (the pushed screen stays) and waits for it;
 * a staged copy is swapped in first, which in the test browser's in-memory
 * file system takes a while.
 */
export async function reloadSettings(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('AUTOMATIC BACKUP', { exact: true })).toBeVisible({ timeout: 30_000 });
}

export const backupNames = (page: Page) => hooks(page, async (k) => (await k.db.files.list('/backups/')).sort());

const markerSql = (name: string) => `INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('${name}', 'chest', 'barbell')`;

export const addMarker = (page: Page, name: string) => hooks(page, (k, sql) => k.customStatement(sql as string), markerSql(name));

export const markers = (page: Page) =>
  hooks(page, async (k) =>
    (await k.customSelect("SELECT name FROM exercises WHERE name LIKE 'Marker%' ORDER BY name")).map((r) => String(r.name)),
  );

/** The downloads one tap starts, `count` of them, with their names and bytes. */
export async function downloadsOf(page: Page, count: number, tap: () => Promise<void>): Promise<{ name: string; bytes: Buffer }[]> {
  const downloads: Promise<Download>[] = [];
  const seen = new Promise<void>((resolve) => {
    page.on('download', function onDownload(download) {
      downloads.push(Promise.resolve(download));
      if (downloads.length === count) {
        page.off('download', onDownload);
        resolve();
      }
    });
  });
  await tap();
  await seen;
  return Promise.all(
    downloads.map(async (d) => {
      const download = await d;
      const path = await download.path();
      return { name: download.suggestedFilename(), bytes: fs.readFileSync(path) };
    }),
  );
}

/** Restore from backup → Choose backup: the dialog listing the kept copies. */
export async function openRestoreChoice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Choose backup' }).click();
  await expect(page.getByRole('heading', { name: 'Choose backup' })).toBeVisible();
}

/** Picks a file through the restore dialog's file picker. */
export async function restoreFromFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await openRestoreChoice(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From a saved file…' }).click();
  await (await chooser).setFiles(file);
}
