import type { Clipboard } from './clipboard';

/** The asynchronous Clipboard API; it fails where the page may not write (no tap, no permission). */
export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      if (!navigator.clipboard) throw new Error('The clipboard is not available in this browser.');
      await navigator.clipboard.writeText(text);
    },
  } satisfies Clipboard;
}
