import { z } from 'zod/mini';

/** The wrong PINs typed in a row, and when the last of them was (milliseconds since the epoch). */
export interface PinAttempts {
  readonly failures: number;
  readonly lastFailureAt: number;
}

export const noPinAttempts: PinAttempts = { failures: 0, lastFailureAt: 0 };

/** Wrong PINs allowed in a row before the first wait. */
export const freePinAttempts = 2;
const firstDelayMs = 30_000;
const longestDelayMs = 60 * 60_000;

/** The wait after this many wrong PINs in a row: none for the first two, then 30 s doubling to at most an hour. */
export function pinRetryDelayMs(failures: number): number {
  if (failures <= freePinAttempts) return 0;
  return Math.min(longestDelayMs, firstDelayMs * 2 ** (failures - freePinAttempts - 1));
}

/**
 * How long until the next PIN may be checked, 0 when now. A clock set back
 * never makes the wait longer than the delay itself.
 */
export function pinWaitMs(attempts: PinAttempts, now: number): number {
  const delay = pinRetryDelayMs(attempts.failures);
  const left = attempts.lastFailureAt + delay - now;
  return Math.max(0, Math.min(delay, left));
}

const storedAttempts = z.object({ failures: z.int().check(z.minimum(0)), lastFailureAt: z.number() });

/**
 * The stored attempts. An entry that does not read counts as none: whoever
 * could spoil it could as well delete it.
 */
export function parsePinAttempts(text: string | null): PinAttempts {
  if (text === null) return noPinAttempts;
  try {
    const parsed = storedAttempts.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : noPinAttempts;
  } catch {
    return noPinAttempts;
  }
}

export function formatPinAttempts(attempts: PinAttempts): string {
  return JSON.stringify({ failures: attempts.failures, lastFailureAt: attempts.lastFailureAt });
}

/** The wait as the lock screen shows it: minutes and seconds, "0:30", "15:00". */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
