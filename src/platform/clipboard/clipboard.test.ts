/*
 * Runs the shared clipboard contract against the fake and the browser implementation, then checks
 * that the latter rejects when it cannot write. The browser cases replace the global navigator
 * with a stub, which the afterEach hook takes away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itBehavesLikeClipboard } from './clipboard.contract';
import { createFakeClipboard } from './clipboard.fake';
import { createWebClipboard } from './clipboard.web';

itBehavesLikeClipboard('the fake', () => {
  const fake = createFakeClipboard();
  return { clipboard: fake, held: () => fake.text };
});

itBehavesLikeClipboard('the Clipboard API', () => {
  const system = { text: null as string | null };
  // The factory is called inside the contract's test, so the stub is in place before writeText
  // looks up navigator.
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (text: string) => {
        system.text = text;
      },
    },
  });
  return { clipboard: createWebClipboard(), held: () => system.text };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the Clipboard API', () => {
  it('fails the write where the browser has no clipboard or refuses it', async () => {
    vi.stubGlobal('navigator', {});
    await expect(createWebClipboard().writeText('x')).rejects.toThrow();
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
    });
    await expect(createWebClipboard().writeText('x')).rejects.toThrow('denied');
  });
});
