import { describe, expect, it } from 'vitest';
import type { Clipboard } from './clipboard';

export interface ClipboardUnderTest {
  readonly clipboard: Clipboard;
  /** The text the system clipboard holds now. */
  held(): string | null;
}

/** What copying the recovery key and the app's address relies on, for every implementation. */
export function itBehavesLikeClipboard(name: string, make: () => ClipboardUnderTest) {
  describe(`${name} as the clipboard`, () => {
    it('holds the text last written, exactly as written', async () => {
      const device = make();
      await device.clipboard.writeText('first');
      await device.clipboard.writeText('ABCD-EFGH  čćž\n— ✓');
      expect(device.held()).toBe('ABCD-EFGH  čćž\n— ✓');
    });
  });
}
