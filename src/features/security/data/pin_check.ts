import { failsQuietly } from '@/core/utils/fails_quietly';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { formatPinAttempts, type PinAttempts, parsePinAttempts, pinRetryDelayMs, pinWaitMs } from '../domain/pin_attempts';
import { formatPinRecord, parsePinRecord, pinHashIterations, pinSaltBytes } from '../domain/pin_record';
import { pinAttemptsKey, pinHashKey } from '../domain/security_entries';
import type { PinCheck } from '../domain/security_service';
import { constantTimeEqual, derivePinHash } from './pin_hashing';

export interface PinCheckOptions {
  /** The clock the waits are measured on. */
  readonly now?: () => number;
}

// Checks of one storage run one after another, so two at once cannot both miss the other's count.
const queues = new WeakMap<SecureStorage, Promise<unknown>>();

function inTurn<T>(storage: SecureStorage, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(storage) ?? Promise.resolve()).then(task, task);
  queues.set(storage, run.catch(failsQuietly('the caller has this failure; the queue only waits for its turn')));
  return run;
}

/** Stores the salted slow hash of `pin` with a fresh random salt, and forgets earlier wrong PINs. */
export async function storePin(storage: SecureStorage, pin: string): Promise<void> {
  const iterations = pinHashIterations;
  const salt = crypto.getRandomValues(new Uint8Array(pinSaltBytes));
  const hash = await derivePinHash(pin, salt, iterations);
  await storage.write(pinHashKey, formatPinRecord({ iterations, salt, hash }));
  await storage.delete(pinAttemptsKey);
}

async function readAttempts(storage: SecureStorage): Promise<PinAttempts> {
  return parsePinAttempts(await storage.read(pinAttemptsKey));
}

/** How long until a PIN may be checked again, 0 when now. */
export async function pinWait(storage: SecureStorage, { now = Date.now }: PinCheckOptions = {}): Promise<number> {
  return pinWaitMs(await readAttempts(storage), now());
}

async function matches(stored: string | null, pin: string): Promise<boolean> {
  const record = stored === null ? null : parsePinRecord(stored);
  if (record === null) return false;
  return constantTimeEqual(await derivePinHash(pin, record.salt, record.iterations), record.hash);
}

/**
 * Checks a typed PIN against the stored hash. Wrong PINs in a row bring
 * growing waits, kept in the secure storage so a reload does not end them;
 * while one runs nothing is checked. An empty PIN is wrong but not counted.
 */
export function checkPin(storage: SecureStorage, pin: string, { now = Date.now }: PinCheckOptions = {}): Promise<PinCheck> {
  return inTurn(storage, async () => {
    const attempts = await readAttempts(storage);
    const wait = pinWaitMs(attempts, now());
    if (wait > 0) return { kind: 'wait', waitMs: wait };
    const stored = await storage.read(pinHashKey);
    if (pin === '' || stored === null) return { kind: 'wrong', waitMs: 0 };
    if (await matches(stored, pin)) {
      if (attempts.failures > 0) await storage.delete(pinAttemptsKey);
      return { kind: 'correct' };
    }
    const failures = attempts.failures + 1;
    await storage.write(pinAttemptsKey, formatPinAttempts({ failures, lastFailureAt: now() }));
    return { kind: 'wrong', waitMs: pinRetryDelayMs(failures) };
  });
}

/**
 * Whether `pin` is the stored PIN; false when none is stored, when it is
 * wrong (which counts towards the waits) and while a wait runs. The one
 * place a typed PIN is checked, for every screen that asks for it.
 */
export async function verifyPin(storage: SecureStorage, pin: string, options: PinCheckOptions = {}): Promise<boolean> {
  return (await checkPin(storage, pin, options)).kind === 'correct';
}
