import { MemoryDirectory } from './memory_folder';

/** The part of the storage manager the folder is taken from. */
export interface FolderStorage {
  getDirectory?(): Promise<FileSystemDirectoryHandle>;
}

const memoryFolder = () => new MemoryDirectory() as unknown as FileSystemDirectoryHandle;

/**
 * The origin-private folder where the page keeps its files (the photos, the last analysis). A browser
 * that has none, or refuses it (a private window), gets one held in memory for the life of the page,
 * as the store then is; the choice is made at the first call.
 */
export function privateFolderRoot(
  storage: FolderStorage | undefined = (globalThis.navigator as { storage?: FolderStorage } | undefined)?.storage,
): () => Promise<FileSystemDirectoryHandle> {
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  return () => {
    root ??= typeof storage?.getDirectory === 'function' ? storage.getDirectory().catch(memoryFolder) : Promise.resolve(memoryFolder());
    return root;
  };
}

let pageFolder: (() => Promise<FileSystemDirectoryHandle>) | null = null;

/** The page's one private folder, which every file port of the page shares. */
export function appPrivateFolder(): Promise<FileSystemDirectoryHandle> {
  pageFolder ??= privateFolderRoot();
  return pageFolder();
}

/** From now on the page keeps its files in memory: the store is held there, and files beside it would outlive it. */
export function keepPageFilesInMemory(): void {
  const folder = Promise.resolve(memoryFolder());
  pageFolder = () => folder;
}
