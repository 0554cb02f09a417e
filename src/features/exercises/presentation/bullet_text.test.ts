/*
 * Pins the exact text `bulletText` gives, including the two spaces after the bullet.
 */
import { describe, expect, it } from 'vitest';
import { bulletText } from './bullet_text';

describe('bulletText', () => {
  // For blanks and line breaks alone every line is filtered out, and joining the empty list gives
  // an empty string rather than a lone bullet.
  it.each([
    ['three lines with a blank one between the second and third', 'Brace\nBreathe\n\nDrive up', '•  Brace\n•  Breathe\n•  Drive up'],
    ['blanks around a line', '   Knees out  \n\tChest up', '•  Knees out\n•  Chest up'],
    ['Windows line breaks', 'One\r\nTwo', '•  One\n•  Two'],
    ['only blanks and line breaks', '  \n \n', ''],
    ['one line', 'Slow down', '•  Slow down'],
  ])('%s', (_, text, shown) => {
    expect(bulletText(text)).toBe(shown);
  });
});
