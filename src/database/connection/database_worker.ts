/**
 * Starts the worker that owns the database file: its engine compiles at once, and it takes the
 * file at its first message, which the page sends once it holds the database lock.
 */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'kalmora-db' });
}
