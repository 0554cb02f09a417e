import { attachImageTo, runBatch } from '../engine/sqlite_engine';
import type { SqliteModule, SqliteOo1Db } from '../engine/sqlite_types';
import type { RecordedCall } from './raw_cost_protocol';

/**
 * Runs recorded calls on a plain handle, as the store's engine ran them (batches
 * with each text prepared once, the first-run catalogue attached from `seedCatalogue`).
 */
export function replayCalls(sqlite: SqliteModule, db: SqliteOo1Db, calls: readonly RecordedCall[], seedCatalogue: Uint8Array | null): void {
  for (const call of calls) {
    if (call.kind === 'exec') {
      db.exec({ sql: call.sql, bind: call.params.length > 0 ? call.params : undefined, rowMode: 'array', resultRows: [] });
    } else if (call.kind === 'batch') {
      runBatch(db, call.statements);
    } else {
      if (!seedCatalogue) throw new Error('The replay attaches the first-run catalogue but was given none.');
      attachImageTo(sqlite, db, 'seed', seedCatalogue);
    }
  }
}
