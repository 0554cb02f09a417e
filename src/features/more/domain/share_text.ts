/** What the share button sends: the message, an empty line, and the app's address. */
export function shareText(message: string, address: string): string {
  return `${message}\n\n${address}`;
}

/**
 * The app's own address: the build's setting when it has one, else where
 * the app is served from.
 */
export function appAddressOf(configured: string | undefined, origin: string, base: string): string {
  if (configured) return configured;
  return new URL(base, origin).href;
}
