/*
 * Defines tests that write, read, replace and delete files through whatever folder the given
 * factory makes. Each test makes its own folder and builds on the state left by its earlier steps.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentsFolder } from './documents_folder';

/** The behaviour every documents folder shares; run against each implementation. */
export function itBehavesLikeDocumentsFolder(name: string, make: () => Promise<DocumentsFolder> | DocumentsFolder) {
  describe(`${name} as the documents folder`, () => {
    it('reads back the whole text written, and null for a file never written', async () => {
      const folder = await make();
      expect(await folder.readText('/ai_analiza.json')).toBeNull();
      // Multi-byte characters and 20,000 repeated ones make a wrong encoding or a cut-off write
      // show up as a difference.
      const text = `{"text":"## Ocjena — čćžšđ ✓\\n${'x'.repeat(20_000)}"}`;
      await folder.writeText('/ai_analiza.json', text);
      expect(await folder.readText('/ai_analiza.json')).toBe(text);
    });

    it('replaces a file, keeps an empty text, and deletes a file once or twice', async () => {
      const folder = await make();
      await folder.writeText('/a.json', 'first, and longer');
      // Shorter than the first text, so an overwrite that left the old tail behind would fail.
      await folder.writeText('/a.json', 'second');
      expect(await folder.readText('/a.json')).toBe('second');
      await folder.writeText('/b.json', '');
      // An empty file must read as '', since null is reserved for a missing one.
      expect(await folder.readText('/b.json')).toBe('');
      await folder.delete('/a.json');
      await folder.delete('/a.json');
      await folder.delete('/never.json');
      expect(await folder.readText('/a.json')).toBeNull();
      expect(await folder.readText('/b.json')).toBe('');
    });
  });
}
