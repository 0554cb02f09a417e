/**
 * The image files of the progress photos, kept in the app's "photos" folder.
 * A path is what `save` gave; any other text names no file.
 */
export interface PhotoFiles {
  /** Writes the image under `name` (the folder is made when missing) and gives its path. */
  save(name: string, image: Blob): Promise<string>;
  /** The image at `path`, or null when no file is there. */
  read(path: string): Promise<Blob | null>;
  /** Removes the file at `path`; a missing file is not a failure. */
  remove(path: string): Promise<void>;
  /** Removes every photo with the folder; no folder is not a failure, a file that will not go is. */
  removeAll(): Promise<void>;
}

export const photosFolder = 'photos';

export class InvalidPhotoNameError extends Error {
  override readonly name = 'InvalidPhotoNameError';
  constructor(readonly fileName: string) {
    super(`${JSON.stringify(fileName)} is not a plain file name`);
  }
}

const plainName = /^[^/\\]+$/;

/** The path of a file name in the photos folder; a name with a separator or a dot name is refused. */
export function photoPath(name: string): string {
  if (!plainName.test(name) || name === '.' || name === '..') throw new InvalidPhotoNameError(name);
  return `/${photosFolder}/${name}`;
}

/** The file name a path of the photos folder names, or null for any other text. */
export function photoNameOf(path: string): string | null {
  const prefix = `/${photosFolder}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return plainName.test(name) && name !== '.' && name !== '..' ? name : null;
}
