/*
 * Stores photos as files in one folder of the origin-private file system. No handle is kept
 * between calls, so a save after removeAll simply makes the folder again. Reading and removing
 * look the folder up without making it, and treat a missing folder or file as nothing there; other
 * failures reach the caller.
 */
import { failsQuietly } from '@/core/utils/fails_quietly';
import { appPrivateFolder } from '../private_folder/private_folder.web';
import { type PhotoFiles, photoNameOf, photoPath, photosFolder } from './photo_files';

/**
 * TypeMismatchError means that the name belongs to the other kind of entry, such as a directory
 * where a file is asked for, so there is no photo there either.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Photo files in the origin-private file system, in a "photos" folder beside the database's pool. */
export function createWebPhotoFiles(root: () => Promise<FileSystemDirectoryHandle> = appPrivateFolder): PhotoFiles {
  async function folder(create: boolean): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await (await root()).getDirectoryHandle(photosFolder, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return null;
      throw error;
    }
  }

  return {
    async save(name, image) {
      // Checked before the folder is touched, so a refused name creates nothing.
      const path = photoPath(name);
      const dir = await folder(true);
      if (!dir) throw new Error('The photos folder could not be made.');
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(image);
        // The written data replaces the file's contents only when close succeeds, so an earlier
        // image under this name stays until then.
        await writable.close();
      } catch (error) {
        await writable.abort().catch(failsQuietly("the write's own failure is the one reported"));
        throw error;
      }
      return path;
    },

    async read(path) {
      const name = photoNameOf(path);
      if (name === null) return null;
      const dir = await folder(false);
      if (!dir) return null;
      try {
        // Awaited inside the try, so that a failure of either call reaches the catch below.
        return await (await dir.getFileHandle(name)).getFile();
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },

    async remove(path) {
      const name = photoNameOf(path);
      if (name === null) return;
      const dir = await folder(false);
      if (!dir) return;
      try {
        await dir.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },

    async removeAll() {
      try {
        // Without recursive, a folder that still holds photos would not be removed.
        await (await root()).removeEntry(photosFolder, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  } satisfies PhotoFiles;
}
