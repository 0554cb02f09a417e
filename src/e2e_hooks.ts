import type { AnyRouter } from '@tanstack/react-router';
import { navigatorOf } from './app/router/app_navigator';
import { type AppRoute, isArgsRoute, type RouteName, routeArgsForms } from './app/router/app_routes';
import type { RouteArgsForm } from './app/router/route_args';
import { CoachBus } from './core/coach_bus/coach_bus';
import type { CoachEvent } from './core/coach_bus/coach_events';
import { getIt, type Services } from './core/di/get_it';
import { trFoodName } from './core/i18n/data_names';
import { failsQuietly } from './core/utils/fails_quietly';
import type { AppDatabase } from './database/app_database';
import { restoreFileName } from './database/app_database';
import type { HandlerName } from './database/connection/protocol';
import type { RestoreOutcome } from './database/engine/sqlite_engine';
import { recordTransport, startRawCost } from './database/raw_cost/raw_cost';
import type { FileWork, ReplayResult, ReplayTarget } from './database/raw_cost/raw_cost_protocol';
import { foods } from './database/tables';
import type { ExportKind } from './features/backup/domain/export_service';
import type { AiPlanWrite } from './features/profile/data/ai_plan_writer';
import { readRecoveryKey } from './features/security/data/recovery_key_store';
import { pinHashKey } from './features/security/domain/security_entries';
import { insertHistoryFixture } from './features/workout/data/testing/history_fixture';
import type { AssetLister } from './platform/assets/asset_manifest';
import { appSecureStorage } from './platform/instances';

/** Start-up figures the benchmarks read; zero until the store is ready. */
export interface StartupTimings {
  /** When start-up began, from the navigation. */
  mainStarted: number;
  /** From the start of start-up to the store being ready. */
  ready: number;
  /** The opening itself: the file with its key, and the schema steps. */
  storeOpening: number;
  file?: number;
  schema?: number;
}

/** Messages the page sent to the store, by name: how many, and the time from sending to the reply. */
export type MessageTimes = Partial<Record<HandlerName, { count: number; ms: number }>>;

/** Navigation by route value, installed once the router exists. */
export interface NavigationHooks {
  push(name: RouteName, id?: number): Promise<void>;
  pop(): Promise<void>;
  popToRoot(): Promise<void>;
  stackDepth(): number;
}

/** What the e2e build puts on `window.__kalmora` for the browser tests and the benchmarks. */
export interface KalmoraHooks extends NavigationHooks {
  readonly db: AppDatabase;
  readonly timings: StartupTimings;
  readonly restoreOutcome: RestoreOutcome;
  /**
   * Inserts `n` foods in one transaction; gives the milliseconds it took, and those of
   * the same statements on an empty plain database in memory (raw).
   */
  benchInserts(n: number): Promise<{ ms: number; rawMs: number; messages: MessageTimes }>;
  /** What the opening sent and how long the page waited for it, by message. */
  openingMessages(): { messages: MessageTimes; calls: number };
  /** The opening's SQL again, on a database of its own: plain in memory or in a file, or encrypted in a file. */
  replayOpening(target: ReplayTarget): Promise<ReplayResult>;
  /** Opens the plain file that the last replay into a plain file left. */
  rawReopen(): Promise<{ ms: number }>;
  /** Plain writes of `bytes` through an access handle, one flush. */
  rawWrite(bytes: number): Promise<FileWork & { ms: number }>;
  fileSize(name: string): Promise<number>;
  /** Five years of training and diary history (1,000 sessions, 40,000 sets, 1,800 days, 20,000 entries). */
  buildFiveYearStore(): Promise<void>;
  customSelect(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
  customStatement(sql: string, args?: unknown[]): Promise<number>;
  readFile(name: string): Promise<number[]>;
  stageRestore(bytes: number[]): Promise<null>;
  fileExists(name: string): Promise<boolean>;
  /** The store folder's files whose names start with the prefix. */
  storeFiles(prefix: string): Promise<string[]>;
  /** Stores a profile row (live queries hear of it). */
  writeProfile(name?: string): Promise<void>;
  setPinHash(hash: string): Promise<void>;
  /** Sets a PIN as the settings do (the lock state is left as it is). */
  setPin(pin: string): Promise<void>;
  /** The install's database key, which is also its recovery key. */
  recoveryKey(): Promise<string>;
  /** Makes one automatic copy now; gives its name and how long it took. */
  timeBackup(): Promise<{ path: string | null; ms: number }>;
  /** Builds an export without sharing it; gives its size and how long it took. */
  timeExport(kind: ExportKind): Promise<{ bytes: number; ms: number }>;
  /** Reads what the table exports read (history, exercises, days, measurements), in milliseconds. */
  timeExportReads(): Promise<number>;
  /** Stores an AI key where the AI coach keeps it. */
  setAiKey(key: string): Promise<void>;
  /** Posts an event on the coach bus, as a feature would. */
  emitCoachEvent(event: CoachEvent): void;
  /** Every coach event since the page started, in posting order. */
  readonly coachEvents: readonly CoachEvent[];
  /** Writes five years of training (1,000 sessions); gives the ids of its four days. */
  insertHistory(): Promise<readonly number[]>;
  /** Stores one completed set of the session as its own commit; gives the milliseconds it took. */
  benchSetCommit(sessionId: number, exerciseId: number): Promise<number>;
  /** The picker's filter alone over the whole catalogue in the current language: milliseconds per query. */
  benchFoodFilter(queries: readonly string[]): Promise<number[]>;
  /** The store's part of a new day: its plan copy and its first read, in milliseconds (the day is removed first). */
  benchNewDay(dateKey: string): Promise<number>;
  /** A registered store or service, as the screens get it. */
  service<K extends keyof Services & string>(name: K): Services[K];
  /** Writes an AI plan (programme, targets, meal plan) as the first-run setup does with a checked reply. */
  writeAiPlan(plan: AiPlanWrite): Promise<void>;
}

declare global {
  interface Window {
    /** Present in the e2e build only. */
    __kalmora?: KalmoraHooks;
    /** Set by a test before start-up: the asset list the app then sees instead of the built one. */
    __kalmoraAssetList?: string[];
  }
}

const hooks = (): KalmoraHooks => {
  if (!window.__kalmora) throw new Error('The store hooks are not installed yet.');
  return window.__kalmora;
};

/** Hooks for the browser tests only; compiled in by the e2e build alone. */
export function installE2eHooks(db: AppDatabase, openStarted: number): void {
  const transport = db.connection.transport;
  // What the opening sent, to replay it without the store's layers (benchmarks).
  const opening = recordTransport(transport);
  const rawCost = startRawCost();
  const ready = db.ready().then(() => performance.now() - openStarted);
  const coachEvents: CoachEvent[] = [];
  CoachBus.instance.stream.subscribe((event) => void coachEvents.push(event));
  const storeHooks: Omit<KalmoraHooks, keyof NavigationHooks> = {
    db,
    timings: { mainStarted: openStarted, ready: 0, storeOpening: 0 },
    coachEvents,
    benchInserts: async (n: number) => {
      const rows = Array.from({ length: n }, (_, i) => ({ name: `Bench ${i}`, kcal: 1, proteinG: 1, carbsG: 1, fatG: 1 }));
      const recording = recordTransport(transport);
      const start = performance.now();
      await db.insertAll(foods, rows);
      const ms = performance.now() - start;
      recording.stop();
      // Loaded here, not with the hooks: the app's start does not load the table statements either.
      const { createTableStatement } = await import('./database/schema/ddl');
      const schema = { kind: 'exec', sql: createTableStatement(foods), params: [] } as const;
      const raw = await rawCost.send('replay', { calls: [schema, ...recording.calls], target: 'memory' });
      return { ms, rawMs: raw.ms, messages: recording.messages };
    },
    openingMessages: () => ({ messages: opening.messages, calls: opening.calls.length }),
    replayOpening: (target) => rawCost.send('replay', { calls: opening.calls, target }),
    rawReopen: () => rawCost.send('reopen', {}),
    rawWrite: (bytes) => rawCost.send('writeBytes', { bytes }),
    fileSize: async (name) => (await transport.send('readFile', { name })).byteLength,
    buildFiveYearStore: async () => {
      const [{ insertHistoryFixture }, { buildDiaryFixture }] = await Promise.all([
        import('./features/workout/data/testing/history_fixture'),
        import('./features/nutrition/data/testing/diary_fixture'),
      ]);
      await insertHistoryFixture(db);
      await buildDiaryFixture(db);
    },
    restoreOutcome: db.restoreOutcome,
    customSelect: (sql: string, args: unknown[] = []) => db.customSelect(sql, args),
    customStatement: (sql: string, args: unknown[] = []) => db.customStatement(sql, args),
    readFile: async (name: string) => Array.from(await transport.send('readFile', { name })),
    stageRestore: async (bytes: number[]) => transport.send('writeFile', { name: restoreFileName, bytes: new Uint8Array(bytes) }),
    fileExists: (name: string) => transport.send('fileExists', { name }),
    storeFiles: (prefix: string) => transport.send('listFiles', { prefix }),
    writeProfile: async (name = 'Test') => {
      const values = { name, age: 30, heightCm: 180, weightKg: 80, targetWeightKg: 78, createdAt: new Date() };
      await db.insert(db.userProfileTable, { id: 1, ...values }, { mode: 'replace' });
    },
    setPinHash: (hash: string) => appSecureStorage().write(pinHashKey, hash),
    setPin: (pin: string) => getIt.get('SecurityService').setPin(pin),
    recoveryKey: () => readRecoveryKey(appSecureStorage()),
    timeBackup: async () => {
      const start = performance.now();
      const path = await getIt.get('AutoBackupService').runNow();
      return { path, ms: performance.now() - start };
    },
    timeExport: async (kind: ExportKind) => {
      const start = performance.now();
      const { files } = await getIt.get('ExportService').build(kind);
      const ms = performance.now() - start;
      return { bytes: files.reduce((n, f) => n + (typeof f.bytes === 'string' ? f.bytes.length : f.bytes.byteLength), 0), ms };
    },
    timeExportReads: async () => {
      const start = performance.now();
      await getIt.get('WorkoutRepository').watchHistory({ limit: 10_000 }).first();
      await getIt.get('ExerciseRepository').watchAll().first();
      await getIt.get('NutritionRepository').watchDays({ limit: 10_000 }).first();
      await getIt.get('ProgressRepository').watchMeasurements().first();
      return performance.now() - start;
    },
    setAiKey: async (key: string) => {
      const { aiKeyStorageKey } = await import('./features/insights/data/ai_coach_service');
      await appSecureStorage().write(aiKeyStorageKey, key);
    },
    emitCoachEvent: (event: CoachEvent) => CoachBus.emit(event),
    insertHistory: async () => (await insertHistoryFixture(db)).dayIds,
    benchSetCommit: async (sessionId, exerciseId) => {
      const set = { sessionId, exerciseId, setNumber: 99, weightKg: 80, reps: 8, comment: '', completed: true, completedAt: new Date() };
      const start = performance.now();
      await db.insert(db.workoutSets, set);
      return performance.now() - start;
    },
    benchFoodFilter: async (queries) => {
      const { filterFoods } = await import('./features/nutrition/domain/food_filter');
      const catalogue = await getIt.get('NutritionRepository').watchFoods().first();
      return queries.map((query) => {
        const start = performance.now();
        filterFoods(catalogue, { query, quickFilter: 'all', category: null }, trFoodName).slice(0, 400);
        return performance.now() - start;
      });
    },
    benchNewDay: async (dateKey) => {
      const repository = getIt.get('NutritionRepository');
      await db.customStatement('DELETE FROM nutrition_days WHERE date_key = ?', [dateKey]);
      const start = performance.now();
      await repository.ensureDay(dateKey);
      await repository.watchDay(dateKey).first();
      return performance.now() - start;
    },
    service: (name) => getIt.get(name),
    writeAiPlan: async (plan) => (await import('./features/profile/data/ai_plan_writer')).writeAiPlan(db, plan),
  };
  // The navigation hooks join once the router exists.
  window.__kalmora = storeHooks as KalmoraHooks;
  ready
    .then((ms) => {
      opening.stop();
      const timings = hooks().timings;
      timings.ready = ms;
      timings.storeOpening = (db.connection.openingMs?.file ?? 0) + (db.connection.openingMs?.schema ?? 0);
      Object.assign(timings, db.connection.openingMs);
    })
    .catch(failsQuietly('a failed opening shows on the start-up page; the figures stay at zero'));
}

/** The built asset list, or the one a test put on window before the app started. */
export function e2eAssetLister(built: AssetLister): AssetLister {
  const given = window.__kalmoraAssetList;
  if (Array.isArray(given)) return async () => given.map(String);
  return built;
}

/** A route value from its name and id, as a test names it. */
function routeOf(name: RouteName, id?: number): AppRoute {
  let args = null;
  if (isArgsRoute(name)) {
    const form = routeArgsForms[name] as RouteArgsForm<string, string>;
    args = form.make({ [form.idField]: id ?? Number.NaN });
  }
  return { name, args, pathParams: {}, queryParams: {} } as unknown as AppRoute;
}

/** Navigation for the browser tests: push by route value, pop, pop to the shell. */
export function installNavigationHooks(router: AnyRouter): void {
  const navigator = navigatorOf(router);
  const navigation: NavigationHooks = {
    push: (name, id) => navigator.push(routeOf(name, id)),
    pop: () => navigator.pop(),
    popToRoot: () => navigator.popToRoot(),
    stackDepth: () => navigator.stack.length,
  };
  Object.assign(hooks(), navigation);
}
