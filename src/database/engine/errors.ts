import { InternalError } from '@/core/utils/internal_error';

/** Errors as they cross the worker boundary: a kind, a message, and the SQLite code where there is one. */
export interface EngineErrorData {
  readonly type: EngineErrorType;
  readonly message: string;
  readonly code?: string;
}

export type EngineErrorType = 'cipherMissing' | 'sqlite' | 'invalidKey' | 'notOpen' | 'storageFull' | 'unsafeInteger' | 'unknown';

export const cipherMissingMessage = 'SQLCipher nije učitan — baza ne bi bila šifrovana. Prekid.';

/** The engine has no cipher codec, so the file would be written in the clear. */
export class CipherMissingError extends Error {
  override readonly name = 'CipherMissingError';
  constructor() {
    super(cipherMissingMessage);
  }
}

/** An error raised by SQLite itself (constraint, corrupt file, wrong key, …). */
export class SqliteError extends InternalError {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export class InvalidKeyError extends InternalError {
  override readonly name = 'InvalidKeyError';
  constructor() {
    super('The database key must be 64 lowercase hexadecimal digits.');
  }
}

export class DatabaseNotOpenError extends InternalError {
  override readonly name = 'DatabaseNotOpenError';
  constructor() {
    super('The database is not open.');
  }
}

/** The device's storage had no room for a write; the write was not made. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
  constructor(message = 'There is not enough storage space for the write; nothing was written.') {
    super(message);
  }
}

/**
 * A whole number outside ±(2^53 − 1) was to be bound: the engine would store
 * it as a 64-bit integer, wrapped past 2^63 or other than given below it, so
 * the statement is refused before it runs.
 */
export class UnsafeIntegerError extends InternalError {
  override readonly name = 'UnsafeIntegerError';

  static of(value: number, position: number): UnsafeIntegerError {
    return new UnsafeIntegerError(
      `Parameter ${position + 1} is the whole number ${value}, which no stored integer holds exactly; nothing was written.`,
    );
  }
}

export function toErrorData(error: unknown): EngineErrorData {
  if (error instanceof StorageFullError) return { type: 'storageFull', message: error.message };
  if (error instanceof CipherMissingError) return { type: 'cipherMissing', message: error.message };
  if (error instanceof InvalidKeyError) return { type: 'invalidKey', message: error.message };
  if (error instanceof DatabaseNotOpenError) return { type: 'notOpen', message: error.message };
  if (error instanceof UnsafeIntegerError) return { type: 'unsafeInteger', message: error.message };
  if (error instanceof SqliteError) return { type: 'sqlite', message: error.message, code: error.code };
  if (error instanceof Error) {
    const code = /^(SQLITE_[A-Z_]+)/.exec(error.message)?.[1];
    if (code) return { type: 'sqlite', message: error.message, code };
    return { type: 'unknown', message: error.message };
  }
  return { type: 'unknown', message: String(error) };
}

export function fromErrorData(data: EngineErrorData): Error {
  switch (data.type) {
    case 'cipherMissing':
      return new CipherMissingError();
    case 'invalidKey':
      return new InvalidKeyError();
    case 'notOpen':
      return new DatabaseNotOpenError();
    case 'storageFull':
      return new StorageFullError(data.message);
    case 'unsafeInteger':
      return new UnsafeIntegerError(data.message);
    case 'sqlite':
      return new SqliteError(data.message, data.code);
    default:
      return new InternalError(data.message);
  }
}
