/*
 * Keeps documents in a Map from name to text, which tests can seed and inspect.
 */
import type { DocumentsFolder } from './documents_folder';

/** An in-memory documents folder for tests; `failWrites` makes every write fail. */
export function createFakeDocumentsFolder(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const folder = {
    files,
    failWrites: false as boolean,
    async readText(name: string) {
      // `??` leaves a stored empty text as it is.
      return files.get(name) ?? null;
    },
    async writeText(name: string, text: string) {
      // Checked at each write, so a test can switch it midway; a refused write keeps the old text.
      if (folder.failWrites) throw new Error(`The documents folder refused to write ${name}.`);
      files.set(name, text);
    },
    async delete(name: string) {
      files.delete(name);
    },
  } satisfies DocumentsFolder & { files: Map<string, string>; failWrites: boolean };
  return folder;
}
