import type { DocumentsFolder } from '../platform/documents/documents_folder';
import type { Transport } from './connection/protocol';

/**
 * The documents folder in the browser: files of the database worker's pool in
 * the origin-private file system, beside the database and a staged restore file.
 */
export function documentsFolderOver(transport: Transport): DocumentsFolder {
  return {
    async readText(name) {
      if (!(await transport.send('fileExists', { name }))) return null;
      return new TextDecoder().decode(await transport.send('readFile', { name }));
    },
    async writeText(name, text) {
      await transport.send('writeFile', { name, bytes: new TextEncoder().encode(text) });
    },
    async delete(name) {
      await transport.send('deleteFile', { name });
    },
  } satisfies DocumentsFolder;
}
