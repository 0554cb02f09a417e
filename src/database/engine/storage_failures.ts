import { SqliteError, StorageFullError } from './errors';

/** The browser's refusal to store more (a `QuotaExceededError`), as the file layer throws it. */
export function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';
}

/**
 * The pool's file layer catches a failed write, sends the error to the
 * engine's error log and tells SQLite only "disk I/O error". This log notes
 * whether that failure was a full storage, so the engine can say so; other
 * errors are printed as the engine would print them.
 */
class FileFailureLog {
  #full = false;
  #expected: (arg: unknown) => boolean = () => false;

  readonly error = (...args: unknown[]): void => {
    if (args.some(isQuotaError)) this.#full = true;
    else if (!args.some(this.#expected)) console.error(...args);
  };

  async hushing<T>(expected: (arg: unknown) => boolean, work: () => Promise<T>): Promise<T> {
    const before = this.#expected;
    this.#expected = expected;
    try {
      return await work();
    } finally {
      this.#expected = before;
    }
  }

  clear(): void {
    this.#full = false;
  }

  /** Whether a write failed for want of room since the last `clear`. */
  get full(): boolean {
    return this.#full;
  }
}

const fileFailures = new FileFailureLog();

/** Runs `work` with the file layer's failures that `expected` names left out of the error log: the caller handles them. */
export function hushingFileFailures<T>(expected: (arg: unknown) => boolean, work: () => Promise<T>): Promise<T> {
  return fileFailures.hushing(expected, work);
}

/** Routes the engine's error log through the failure log; call it before the engine is loaded. */
export function listenForFileFailures(): void {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { error: fileFailures.error };
}

const ioFailure = /SQLITE_(IOERR|FULL)/;

/**
 * Runs one engine call; an I/O failure that a full storage caused (or the
 * quota error itself, where the file layer let it through) comes out as a
 * `StorageFullError`.
 */
export async function namingFullStorage<T>(call: () => T | Promise<T>): Promise<T> {
  fileFailures.clear();
  try {
    return await call();
  } catch (error) {
    if (isQuotaError(error)) throw new StorageFullError();
    const io = error instanceof SqliteError ? ioFailure.test(error.code ?? error.message) : ioFailure.test(String(error));
    if (io && fileFailures.full) throw new StorageFullError();
    throw error;
  }
}
