import type { AppDatabase } from './database/app_database';
import { restoreFileName } from './database/app_database';

/** Hooks for the browser tests only; compiled in by the e2e build alone. */
export function installE2eHooks(db: AppDatabase): void {
  const transport = db.connection.transport;
  Object.assign(window, {
    __kalmora: {
      db,
      restoreOutcome: db.restoreOutcome,
      customSelect: (sql: string, args: unknown[] = []) => db.customSelect(sql, args),
      customStatement: (sql: string, args: unknown[] = []) => db.customStatement(sql, args),
      readFile: async (name: string) => Array.from(await transport.send('readFile', { name })),
      stageRestore: async (bytes: number[]) =>
        transport.send('writeFile', { name: restoreFileName, bytes: new Uint8Array(bytes) }),
      fileExists: (name: string) => transport.send('fileExists', { name }),
    },
  });
}
