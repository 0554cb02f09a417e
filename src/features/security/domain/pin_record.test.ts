/*
 * Checks the stored text of a PIN record in both directions: the exact text written, the record
 * read back from it, and null for texts that break one of the pattern's rules.
 */
import { describe, expect, it } from 'vitest';
import { formatPinRecord, parsePinRecord } from './pin_record';

const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
/**
 * Counts down from 255 to 224 (ff to e0) while the salt counts up from 0, so swapped fields would
 * show.
 */
const hash = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

describe('the stored PIN record', () => {
  it('reads back what was written', () => {
    const text = formatPinRecord({ iterations: 600_000, salt, hash });
    expect(text).toBe(
      `pbkdf2-sha256$600000$000102030405060708090a0b0c0d0e0f$${'fffefdfcfbfaf9f8f7f6f5f4f3f2f1f0efeeedecebeae9e8e7e6e5e4e3e2e1e0'}`,
    );
    expect(parsePinRecord(text)).toEqual({ iterations: 600_000, salt, hash });
  });

  const good = formatPinRecord({ iterations: 600_000, salt, hash });
  // Most rows spoil a good record in one place, so the refusal comes from that place.
  it.each([
    ['an unsalted SHA-256 digest', 'a'.repeat(64)],
    ['upper-case digits', good.toUpperCase()],
    ['another hash function', good.replace('sha256', 'sha1')],
    ['no iterations', good.replace('$600000$', '$0$')],
    ['a salt shorter than 16 bytes', good.replace('000102030405060708090a0b0c0d0e0f', '0001')],
    ['a hash cut short', good.slice(0, -2)],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(parsePinRecord(text)).toBeNull();
  });
});
