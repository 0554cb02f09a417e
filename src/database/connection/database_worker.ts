import type { Transport } from './protocol';
import { workerTransport } from './worker_transport';

/**
 * Starts the worker that owns the database file, with the page's end of its protocol: its engine
 * compiles at once, and it takes the file at its first message, which the page sends once it holds
 * the database lock. The transport listens from the start, so a failure before the first message
 * (its script refused) is not missed.
 */
export function startDatabaseWorker(): Transport {
  return workerTransport(new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'kalmora-db' }));
}
