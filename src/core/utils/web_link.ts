/**
 * The link as an absolute http(s) address, or null for anything else
 * (another scheme, a relative path, text that is no address). Blanks
 * around it are ignored.
 */
export function webLinkOf(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
