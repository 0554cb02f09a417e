const keyForm = /^[0-9a-f]{64}$/;

/** The 64 digits of the key in groups of four, for reading aloud or copying by hand. */
export function formatRecoveryKey(keyHex: string): string {
  return keyHex.match(/.{1,4}/g)?.join(' ') ?? '';
}

/**
 * The key typed or pasted by the user: blanks, dashes and line breaks
 * between the digits are dropped and case is ignored; null unless 64 hex
 * digits remain.
 */
export function parseRecoveryKey(text: string): string | null {
  const digits = text.replace(/[\s-]/g, '').toLowerCase();
  return keyForm.test(digits) ? digits : null;
}
