/*
 * Runs the real export service against a temporary database and checks what reaches the share
 * sheet. A helper fills the database from SQL statements, builds the service on the real
 * repositories and fixes its clock, while sharing and file picking are fakes. The tests then take
 * the files the fake share recorded, or the bundle from a direct build, and compare them with
 * golden files, read them back with ExcelJS or hand them to a restore. No state passes between
 * tests, because each one opens its own database.
 */
import fs from 'node:fs';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { ExerciseRepositoryImpl } from '@/features/exercises/data/exercise_repository_impl';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { TargetsRepositoryImpl } from '@/features/targets/data/targets_repository_impl';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import { createFakeFilePicker } from '@/platform/file_picker/file_picker.fake';
import { createFakeFileShare } from '@/platform/share/file_share.fake';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { exportFixtureStatements } from '../../../../tests/fixtures/export_fixture';
import { ExportServiceImpl } from './export_service_impl';

/**
 * The path is resolved from this module and not from the working directory. Without an encoding
 * the result is a Buffer, so line ends and accents are compared as bytes.
 */
const golden = (name: string) => fs.readFileSync(new URL(`../../../../tests/golden/${name}`, import.meta.url));

/**
 * The statements run one at a time in the order given, so a later one may refer to rows an earlier
 * one inserted. An empty list leaves the tables as the migration made them.
 */
async function exportsOf(statements: readonly string[]) {
  const { db } = await openTempDatabase({ migration: emptyTablesMigration });
  for (const sql of statements) await db.customStatement(sql);
  const share = createFakeFileShare();
  const service = new ExportServiceImpl({
    files: db.files,
    workouts: new WorkoutRepositoryImpl(db),
    exercises: new ExerciseRepositoryImpl(db),
    nutrition: new NutritionRepositoryImpl(db),
    progress: new ProgressRepositoryImpl(db),
    targets: new TargetsRepositoryImpl(db),
    share,
    picker: createFakeFilePicker(),
    // Months count from zero, so 4 is May. The date is built in local time and the file stamp
    // reads local parts, so the names hold "2026-05-07" in every time zone.
    now: () => new Date(2026, 4, 7, 9, 5),
  });
  return { db, service, share };
}

/**
 * CSV files arrive as strings and the other kinds as byte arrays. Both become a Buffer here, so
 * one equals() call or one workbook load serves either.
 */
const bytesOf = (data: Uint8Array | string) => (typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data));

describe('the CSV export', () => {
  it('writes the three files byte for byte as the golden files', async () => {
    const { service, share } = await exportsOf(exportFixtureStatements);
    expect(await service.shareCsv()).toBe('shared');
    const [{ files, text }] = share.shared as [(typeof share.shared)[number]];
    expect(text).toBe('TOVIR CSV export');
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['treninzi-2026-05-07.csv', 'text/csv'],
      ['ishrana-2026-05-07.csv', 'text/csv'],
      ['mjerenja-2026-05-07.csv', 'text/csv'],
    ]);
    // The exported name also picks the golden file, so the golden files carry the fixed date in
    // their names. The name is passed as the message too, to show which of the three differed.
    for (const file of files) expect(bytesOf(file.bytes).equals(golden(file.name)), file.name).toBe(true);
  });

  // Built without sharing, so the CSV contents are still plain strings and can be compared
  // directly.
  it('of an empty diary holds only the header rows, with no line end', async () => {
    const { service } = await exportsOf([]);
    const { files } = await service.build('csv');
    expect(files.map((f) => f.bytes)).toEqual([
      'datum,vjezba,serija,tezina_kg,ponavljanja,trajanje_sek,RPE,RIR,energija,motivacija,bol',
      'datum,kcal,protein_g,uh_g,masti_g,vlakna_g,voda_ml,slobodan_obrok',
      'datum,tezina_kg,body_fat_pct,struk_cm,grudi_cm,ruka_cm,but_cm,kukovi_cm,list_cm,vrat_cm',
    ]);
  });
});

describe('the workbook export', () => {
  it('reads back as three sheets with numbers as numeric cells and everything else as text', async () => {
    const { service, share } = await exportsOf(exportFixtureStatements);
    await service.shareExcel();
    const [file] = share.shared[0]?.files ?? [];
    expect(file?.name).toBe('kalmora-2026-05-07.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytesOf(file?.bytes ?? '') as unknown as ArrayBuffer);
    expect(workbook.worksheets.map((s) => s.name)).toEqual(['Treninzi', 'Ishrana', 'Mjerenja']);
    // ExcelJS numbers cells from 1 and leaves index 0 of the values unused, hence slice(1). Each
    // value is paired with its type, so the text '248' cannot pass for the number 248.
    const cells = (sheet: string, row: number) =>
      ((workbook.getWorksheet(sheet)?.getRow(row).values ?? []) as unknown[]).slice(1).map((v) => [typeof v, v]);
    // Row 2 is the first row under the headers. The spaces around the name survive, and a value
    // that was not recorded is an empty text, not a missing cell or a zero.
    expect(cells('Treninzi', 2)).toEqual([
      ['string', '2026-05-06'],
      ['string', ' Iskorak '],
      ['number', 1],
      ['number', 20],
      ['number', 12],
      ['string', ''],
      ['string', ''],
      ['number', 3],
      ['string', ''],
      ['number', 9],
      ['string', ''],
    ]);
    // The nutrient totals are texts; only the water is a number.
    expect(cells('Ishrana', 3)).toEqual([
      ['string', '2026-05-06'],
      ['string', '248'],
      ['string', '46.5'],
      ['string', '0.0'],
      ['string', '5.4'],
      ['string', '0.0'],
      ['number', 1750],
      ['string', 'da'],
    ]);
    expect(workbook.getWorksheet('Mjerenja')?.rowCount).toBe(3);
  });

  it('keeps a name a spreadsheet would run as a formula a plain text cell, as typed', async () => {
    const { service, share } = await exportsOf(exportFixtureStatements);
    await service.shareExcel();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytesOf(share.shared[0]?.files[0]?.bytes ?? '') as unknown as ArrayBuffer);
    // The last six rows of the name column are the ones under test, so the fixture has to keep
    // these names at its end, in this order.
    const names = (workbook.getWorksheet('Treninzi')?.getColumn(2).values ?? []).slice(-6);
    // A lone carriage return reads back as a line feed: XML readers normalise line ends.
    expect(names).toEqual(['=HYPERLINK("http://x.example","klik")', "+cmd|' /C calc'!A0", '@SUM(1+1)', '-2+3', '\tPlank', '\nPlank']);
    const cells = workbook.getWorksheet('Treninzi')?.getColumn(2);
    // A set folds equal types together: one formula cell among the texts would add a second entry
    // and fail the comparison below.
    const types = new Set<number>();
    cells?.eachCell((cell) => {
      types.add(cell.type);
    });
    // Only text cells: the writer never makes a formula of a text.
    expect([...types]).toEqual([ExcelJS.ValueType.String]);
  });
});

describe('the database copy', () => {
  it('hands out a keyed copy named by the date and leaves no file behind', async () => {
    const { db, service, share } = await exportsOf(exportFixtureStatements);
    // Set before the call, since the fake answers with it. A cancelled share must still leave the
    // export folder empty.
    share.outcome = 'cancelled';
    expect(await service.shareBackup()).toBe('cancelled');
    const [file] = share.shared[0]?.files ?? [];
    expect(file?.name).toBe('kalmora-backup-2026-05-07.db');
    expect(share.shared[0]?.text).toBe('TOVIR backup');
    expect(await db.files.list('/export/')).toEqual([]);
    // The round trip: the bytes handed out are accepted for a restore without a recovery key being
    // given.
    expect(await service.stageRestore({ bytes: file?.bytes as Uint8Array })).toEqual({ kind: 'staged' });
  });
});
