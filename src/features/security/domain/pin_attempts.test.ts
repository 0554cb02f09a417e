/*
 * Pins down the arithmetic of the PIN delays with fixed numbers in place of a running clock. The
 * tables cover the delay by count of failures, the part of it still left at a given time, the
 * stored text and the text shown.
 */
import { describe, expect, it } from 'vitest';
import { formatPinAttempts, parsePinAttempts, pinRetryDelayMs, pinWaitMs, waitText } from './pin_attempts';

const s = 1000;
const min = 60 * s;

describe('the wait after wrong PINs in a row', () => {
  // Nine failures give 30 s * 2^6 = 32 min; ten would give 64 min, so the one-hour cap takes over.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 30 * s],
    [4, 1 * min],
    [5, 2 * min],
    [6, 4 * min],
    [9, 32 * min],
    [10, 60 * min],
    [50, 60 * min],
  ])('%i wrong: %i ms', (failures, delay) => {
    expect(pinRetryDelayMs(failures)).toBe(delay);
  });

  // With the clock a day back the plain difference is 86,430,000 ms, which is cut to the 30,000 ms
  // delay.
  it.each([
    ['just after the third wrong PIN', { failures: 3, lastFailureAt: 1_000_000 }, 1_000_000, 30 * s],
    ['ten seconds later', { failures: 3, lastFailureAt: 1_000_000 }, 1_010_000, 20 * s],
    ['once the delay is over', { failures: 3, lastFailureAt: 1_000_000 }, 1_030_000, 0],
    ['with the clock set back a day', { failures: 3, lastFailureAt: 1_000_000 + 86_400_000 }, 1_000_000, 30 * s],
    ['after two wrong PINs', { failures: 2, lastFailureAt: 1_000_000 }, 1_000_000, 0],
  ])('left to wait %s', (_, attempts, now, left) => {
    expect(pinWaitMs(attempts, now)).toBe(left);
  });
});

describe('stored attempts', () => {
  it('read back as written', () => {
    const attempts = { failures: 4, lastFailureAt: 1_700_000_000_123 };
    expect(parsePinAttempts(formatPinAttempts(attempts))).toEqual(attempts);
  });

  // The empty text and 'x' fail in `JSON.parse`; the other texts are valid JSON that the schema
  // turns down.
  it.each([null, '', 'x', '{"failures":-1,"lastFailureAt":0}', '{"failures":1.5,"lastFailureAt":0}', '[]'])(
    'count as none when the entry is %j',
    (text) => {
      expect(parsePinAttempts(text)).toEqual({ failures: 0, lastFailureAt: 0 });
    },
  );
});

describe('the wait as shown', () => {
  // 29,001 ms rounds up to 30 s, so the display does not reach 0:00 while time is left.
  it.each([
    [30 * s, '0:30'],
    [29_001, '0:30'],
    [1 * min, '1:00'],
    [4 * min + 5 * s, '4:05'],
    [60 * min, '60:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
