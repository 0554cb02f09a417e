/*
 * Stores texts as files behind a directory handle, asking `root` for that handle on every call. A
 * missing file becomes null on read and is ignored on delete, while other errors reach the caller.
 */
import { failsQuietly } from '@/core/utils/fails_quietly';
import { appPrivateFolder } from '../private_folder/private_folder.web';
import type { DocumentsFolder } from './documents_folder';

/**
 * A TypeMismatchError means the name belongs to a directory, which counts here as no such file.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** "/ai_analiza.json" names the file "ai_analiza.json" at the folder's top. */
const fileName = (name: string) => name.replace(/^\/+/, '');

/**
 * The documents folder in the origin-private file system: files at its top,
 * beside the database's pool and the photos folder.
 */
export function createWebDocumentsFolder(root: () => Promise<FileSystemDirectoryHandle> = appPrivateFolder): DocumentsFolder {
  return {
    async readText(name) {
      try {
        return await (await (await root()).getFileHandle(fileName(name))).getFile().then((file) => file.text());
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },

    async writeText(name, text) {
      const handle = await (await root()).getFileHandle(fileName(name), { create: true });
      // The stream starts empty and replaces the file only at close(), so a shorter text leaves no
      // old tail and an aborted write keeps the earlier content.
      const writable = await handle.createWritable();
      try {
        await writable.write(new Blob([text]));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(failsQuietly("the write's own failure is the one reported"));
        throw error;
      }
    },

    async delete(name) {
      try {
        await (await root()).removeEntry(fileName(name));
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  } satisfies DocumentsFolder;
}
