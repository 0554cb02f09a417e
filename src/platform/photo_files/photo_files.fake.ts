/*
 * Keeps photos in a map under their bare file names. It uses the shared name and path checks, so a
 * refused name throws and a foreign path finds nothing.
 */
import { type PhotoFiles, photoNameOf, photoPath } from './photo_files';

/** Photo files in memory, for tests; `files` maps file names to their images. */
export function createFakePhotoFiles(options: { failSave?: boolean } = {}) {
  const files = new Map<string, Blob>();
  return {
    files,
    async save(name: string, image: Blob) {
      const path = photoPath(name);
      // After the name check and before the write: a bad name still gives its own error, and a
      // failed save leaves the map unchanged.
      if (options.failSave) throw new Error('disk full');
      files.set(name, image);
      return path;
    },
    async read(path: string) {
      const name = photoNameOf(path);
      return name === null ? null : (files.get(name) ?? null);
    },
    async remove(path: string) {
      const name = photoNameOf(path);
      if (name !== null) files.delete(name);
    },
    async removeAll() {
      files.clear();
    },
  } satisfies PhotoFiles & { files: Map<string, Blob> };
}
