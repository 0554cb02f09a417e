import { runBatch } from '../engine/sqlite_engine';
import type { SqliteOo1Db } from '../engine/sqlite_types';
import type { RecordedCall } from './raw_cost_protocol';

/** Runs recorded calls on a plain handle, as the store's engine ran them (batches with each text prepared once). */
export function replayCalls(db: SqliteOo1Db, calls: readonly RecordedCall[]): void {
  for (const call of calls) {
    if (call.kind === 'exec') {
      db.exec({ sql: call.sql, bind: call.params.length > 0 ? call.params : undefined, rowMode: 'array', resultRows: [] });
    } else {
      runBatch(db, call.statements);
    }
  }
}
