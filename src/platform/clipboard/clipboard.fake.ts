import type { Clipboard } from './clipboard';

/** A clipboard for tests: keeps the last text written. */
export function createFakeClipboard() {
  const clipboard: Clipboard = {
    async writeText(text) {
      fake.text = text;
    },
  };
  const fake = Object.assign(clipboard, { text: null as string | null });
  return fake;
}
