/*
 * How a PIN is kept: never the PIN, but a salted slow hash of it (PBKDF2 with
 * SHA-256), written as one text: "pbkdf2-sha256$<iterations>$<salt>$<hash>"
 * with the salt and the hash in lowercase hexadecimal.
 */

/** The work factor of every PIN stored by this build. */
export const pinHashIterations = 600_000;
export const pinSaltBytes = 16;
export const pinHashBytes = 32;

export interface PinRecord {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

const scheme = 'pbkdf2-sha256';
const recordPattern = /^pbkdf2-sha256\$([1-9]\d{0,8})\$((?:[0-9a-f]{2}){16,64})\$((?:[0-9a-f]{2}){32})$/;

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function formatPinRecord(record: PinRecord): string {
  return `${scheme}$${record.iterations}$${toHex(record.salt)}$${toHex(record.hash)}`;
}

/** The record in a stored text, or null for any other text (which then matches no PIN). */
export function parsePinRecord(text: string): PinRecord | null {
  const match = recordPattern.exec(text);
  if (!match) return null;
  const [, iterations, salt, hash] = match as unknown as [string, string, string, string];
  return { iterations: Number(iterations), salt: fromHex(salt), hash: fromHex(hash) };
}
