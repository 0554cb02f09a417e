import type { AppDatabase } from './database/app_database';
import { restoreFileName } from './database/app_database';
import { foods } from './database/tables';

/** Hooks for the browser tests only; compiled in by the e2e build alone. */
export function installE2eHooks(db: AppDatabase, openStarted: number): void {
  const transport = db.connection.transport;
  const ready = db.ready().then(() => performance.now() - openStarted);
  Object.assign(window, {
    __kalmora: {
      db,
      timings: { ready: 0, storeOpening: 0 },
      benchInserts: async (n: number) => {
        const rows = Array.from({ length: n }, (_, i) => ({ name: `Bench ${i}`, kcal: 1, proteinG: 1, carbsG: 1, fatG: 1 }));
        const start = performance.now();
        await db.insertAll(foods, rows);
        return performance.now() - start;
      },
      restoreOutcome: db.restoreOutcome,
      customSelect: (sql: string, args: unknown[] = []) => db.customSelect(sql, args),
      customStatement: (sql: string, args: unknown[] = []) => db.customStatement(sql, args),
      readFile: async (name: string) => Array.from(await transport.send('readFile', { name })),
      stageRestore: async (bytes: number[]) =>
        transport.send('writeFile', { name: restoreFileName, bytes: new Uint8Array(bytes) }),
      fileExists: (name: string) => transport.send('fileExists', { name }),
    },
  });
  void ready.then((ms) => {
    const timings = (window as unknown as { __kalmora: { timings: { ready: number; storeOpening: number } } }).__kalmora
      .timings;
    timings.ready = ms;
    timings.storeOpening = (db.connection.openingMs?.file ?? 0) + (db.connection.openingMs?.schema ?? 0);
    Object.assign(timings, db.connection.openingMs);
  });
}
