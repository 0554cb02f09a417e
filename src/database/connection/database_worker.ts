const earlyFailures = new WeakMap<Worker, Error>();

/** The failure an error event of the database worker stands for; a script that did not load gives one without a message. */
export function workerFailure(event: ErrorEvent): Error {
  return new Error(
    event.message ? `The database worker failed: ${event.message}` : 'The database worker did not start: its script did not load.',
  );
}

/**
 * Starts the worker that owns the database file: its engine compiles at once, and it takes the
 * file at its first message, which the page sends once it holds the database lock. A failure before
 * anyone talks to it (its script refused) is kept for the transport made later.
 */
export function startDatabaseWorker(): Worker {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'kalmora-db' });
  worker.addEventListener('error', (event) => earlyFailures.set(worker, workerFailure(event)), { once: true });
  return worker;
}

/** The failure of a worker started by `startDatabaseWorker` before a transport listened to it, if any. */
export function failureBeforeTransport(worker: Worker): Error | null {
  return earlyFailures.get(worker) ?? null;
}
