/*
 * Builds the files a user can export and hands them to the platform's share sheet; it also passes
 * a picked file on to the database for restoring. Every share call takes one path: build the
 * bundle for the kind, then share it. CSV and workbook start from the same three tables, the PDF
 * report reads the stores itself, and the database copy goes through a short-lived file in the
 * store. Between calls the service holds only its dependencies and its clock.
 */
import type { DailyTargets } from '@/core/constants/daily_targets';
import type { DatabaseFiles } from '@/database/database_files';
import type { ExerciseRepository } from '@/features/exercises/domain/exercise_repository';
import type { NutritionRepository } from '@/features/nutrition/domain/nutrition_repository';
import type { TargetsRepository } from '@/features/targets/domain/targets_repository';
import type { WorkoutRepository } from '@/features/workout/domain/workout_repository';
import type { FilePicker, PickedFile } from '@/platform/file_picker/file_picker';
import type { FileShare, ShareOutcome } from '@/platform/share/file_share';
import type { ExportBundle, ExportedMeasurements, ExportKind, ExportService, RestoreCheck, RestoreSource } from '../domain/export_service';
import { measurementRows, nutritionRows, workoutRows } from '../domain/export_tables';
import type { PdfMaker } from './pdf/pdf_maker';

/**
 * Given as the limit for workout sessions in the tables and the report, and for nutrition days in
 * the tables. The report's own read of the days passes no limit.
 */
const historyLimit = 10_000;

const mediaTypes = {
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
  db: 'application/vnd.sqlite3',
} as const;

/**
 * Pads 5 to "05"; a number that already has two digits is unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The local date for file names: "2026-05-07" (the year without leading zeros). */
export function exportStamp(now: Date): string {
  // Local date parts are used, so shortly after midnight the stamp shows the user's day and not
  // the UTC one. getMonth() counts from zero: May is 4, and 4 + 1 gives "05".
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export interface ExportDependencies {
  /**
   * The first three serve the database copy, in that order; the last serves the restore.
   */
  readonly files: Pick<DatabaseFiles, 'copyDatabaseTo' | 'read' | 'delete' | 'stageRestore'>;
  readonly workouts: WorkoutRepository;
  readonly exercises: ExerciseRepository;
  readonly nutrition: NutritionRepository;
  readonly progress: ExportedMeasurements;
  readonly targets: TargetsRepository;
  readonly share: FileShare;
  readonly picker: FilePicker;
  /** Made when the first PDF is asked for (the PDF kit loads only then). */
  readonly pdf?: () => Promise<PdfMaker>;
  readonly now?: () => Date;
}

/**
 * Imported on call and not at the top, where only the type is named. A static import would load
 * the PDF module together with this service.
 */
async function workerPdfMaker(): Promise<PdfMaker> {
  const { createWorkerPdfMaker } = await import('./pdf/pdf_maker');
  return createWorkerPdfMaker();
}

/**
 * The exports: three CSV files, a workbook, a PDF report and a database copy,
 * each built in memory from a fresh read of the stores. The libraries of the
 * three formats load when their export is first asked for.
 */
export class ExportServiceImpl implements ExportService {
  readonly #deps: ExportDependencies;
  readonly #now: () => Date;

  constructor(deps: ExportDependencies) {
    this.#deps = deps;
    this.#now = deps.now ?? (() => new Date());
  }

  shareCsv(): Promise<ShareOutcome> {
    return this.#share('csv');
  }

  shareExcel(): Promise<ShareOutcome> {
    return this.#share('excel');
  }

  sharePdf(): Promise<ShareOutcome> {
    return this.#share('pdf');
  }

  shareBackup(): Promise<ShareOutcome> {
    return this.#share('backup');
  }

  /**
   * Builds without sharing, so the contents can be had on their own. There is no default case:
   * with strict checks, a kind added to the union without a case here fails to compile.
   */
  build(kind: ExportKind): Promise<ExportBundle> {
    switch (kind) {
      case 'csv':
        return this.#csv();
      case 'excel':
        return this.#excel();
      case 'pdf':
        return this.#pdf();
      case 'backup':
        return this.#backup();
    }
  }

  /**
   * Only lets the user choose. Nothing is staged until the choice is given to stageRestore, and
   * null means there is no file to go on with.
   */
  pickRestore(): Promise<PickedFile | null> {
    return this.#deps.picker.pickFile();
  }

  stageRestore(source: RestoreSource, recoveryKey?: string): Promise<RestoreCheck> {
    return this.#deps.files.stageRestore(source, recoveryKey);
  }

  /**
   * The bundle is complete before the share is asked for, so a failed build rejects here and
   * nothing is offered to the user.
   */
  async #share(kind: ExportKind): Promise<ShareOutcome> {
    return this.#deps.share.share(await this.build(kind));
  }

  /**
   * first() takes one value from each watched query, so the tables show the data at the time of
   * the export and do not follow later changes.
   */
  async #tables() {
    const workouts = workoutRows(await this.#sessions(historyLimit), await this.#exerciseNames());
    const nutrition = nutritionRows(await this.#deps.nutrition.watchDays({ limit: historyLimit }).first());
    const measurements = measurementRows(await this.#deps.progress.watchMeasurements().first());
    return { workouts, nutrition, measurements };
  }

  async #csv(): Promise<ExportBundle> {
    const tables = await this.#tables();
    const { encodeCsv } = await import('../domain/csv');
    // Pairs each file's name with its table and sets the order of the files. The key type ties the
    // second entry to the tables above, so a misspelt one does not compile.
    const named: [string, keyof typeof tables][] = [
      ['treninzi', 'workouts'],
      ['ishrana', 'nutrition'],
      ['mjerenja', 'measurements'],
    ];
    // With the date 7 May 2026 the first file is "treninzi-2026-05-07.csv".
    const files = named.map(([name, table]) => ({
      name: `${name}-${exportStamp(this.#now())}.csv`,
      type: mediaTypes.csv,
      bytes: encodeCsv(tables[table]),
    }));
    return { files, text: 'TOVIR CSV export' };
  }

  async #excel(): Promise<ExportBundle> {
    const tables = await this.#tables();
    const { encodeWorkbook } = await import('./workbook');
    // The sheets are listed in the order in which they appear in the workbook.
    const bytes = await encodeWorkbook([
      { name: 'Treninzi', table: tables.workouts },
      { name: 'Ishrana', table: tables.nutrition },
      { name: 'Mjerenja', table: tables.measurements },
    ]);
    return { files: [{ name: `kalmora-${exportStamp(this.#now())}.xlsx`, type: mediaTypes.xlsx, bytes }], text: 'TOVIR Excel' };
  }

  /**
   * Data passes through three forms: what the stores return becomes report blocks, the blocks
   * become a pdfmake document, and the maker turns that document into bytes.
   */
  async #pdf(): Promise<ExportBundle> {
    const sessions = await this.#sessions(historyLimit);
    const records = await this.#deps.workouts.watchAllRecords().first();
    const exerciseNames = await this.#exerciseNames();
    const measurements = await this.#deps.progress.watchMeasurements().first();
    const days = await this.#deps.nutrition.watchDays().first();
    const targets: DailyTargets = await this.#deps.targets.get();
    // The two modules do not wait for each other, so they load side by side.
    const [{ reportBlocks }, { reportDocument }] = await Promise.all([import('../domain/report_blocks'), import('./pdf/report_document')]);
    const document = reportDocument(
      reportBlocks({ sessions, records, exerciseNames, measurements, days, targets }, exportStamp(this.#now())),
    );
    // The parentheses choose the factory first and then call it. Without them the call would
    // belong to workerPdfMaker alone, and a factory passed in would be returned uncalled.
    const maker = await (this.#deps.pdf ?? workerPdfMaker)();
    const bytes = await maker.make(document);
    return {
      files: [{ name: `kalmora-izvjestaj-${exportStamp(this.#now())}.pdf`, type: mediaTypes.pdf, bytes }],
      text: 'TOVIR PDF',
    };
  }

  async #backup(): Promise<ExportBundle> {
    const name = `kalmora-backup-${exportStamp(this.#now())}.db`;
    const path = `/export/${name}`;
    // Outside the try on purpose of order: if the copy fails, its error goes straight to the
    // caller and neither the read nor the delete is attempted.
    await this.#deps.files.copyDatabaseTo(path);
    try {
      // The read is awaited inside the try, so the delete in the finally block starts only after
      // the bytes are in memory. A read that fails still has its file removed.
      const bytes = await this.#deps.files.read(path);
      return { files: [{ name, type: mediaTypes.db, bytes }], text: 'TOVIR backup' };
    } finally {
      // The copy leaves the store in memory; its file in the store's folder is not kept.
      await this.#deps.files.delete(path);
    }
  }

  #sessions(limit: number) {
    return this.#deps.workouts.watchHistory({ limit }).first();
  }

  /**
   * Maps exercise ids to names, for the rows and the report to use beside the sessions.
   */
  async #exerciseNames(): Promise<ReadonlyMap<number, string>> {
    const exercises = await this.#deps.exercises.watchAll().first();
    return new Map(exercises.map((e) => [e.id, e.name]));
  }
}
