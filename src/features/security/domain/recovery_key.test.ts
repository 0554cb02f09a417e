/*
 * Checks that a recovery key is shown in groups and that typed forms of it lead back to the same
 * 64 digits, or to null.
 */
import { describe, expect, it } from 'vitest';
import { formatRecoveryKey, parseRecoveryKey } from './recovery_key';

const key = '0123456789abcdef'.repeat(4);

describe('the recovery key', () => {
  it('reads in sixteen groups of four', () => {
    expect(formatRecoveryKey(key)).toBe('0123 4567 89ab cdef '.repeat(4).trim());
  });

  // The row with "g" drops one digit and adds the letter, so its length is still 64 and the letter
  // alone is refused.
  it.each([
    ['as shown', formatRecoveryKey(key), key],
    ['in capitals with dashes and a line break', `${key.slice(0, 32).toUpperCase()}-\n${key.slice(32)}`, key],
    ['with blanks around it', `  ${key} `, key],
    ['a digit short', key.slice(1), null],
    ['a digit too many', `${key}0`, null],
    ['with a letter beyond f', `${key.slice(1)}g`, null],
    ['empty', '', null],
  ])('typed %s', (_, text, parsed) => {
    expect(parseRecoveryKey(text)).toBe(parsed);
  });
});
