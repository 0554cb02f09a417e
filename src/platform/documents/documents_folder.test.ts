/*
 * Runs the shared documents contract against the in-memory fake, the web folder over an in-memory
 * directory, and the web folder over the root that an empty object yields.
 */
import { MemoryDirectory } from '../private_folder/memory_folder';
import { privateFolderRoot } from '../private_folder/private_folder.web';
import { itBehavesLikeDocumentsFolder } from './documents_folder.contract';
import { createFakeDocumentsFolder } from './documents_folder.fake';
import { createWebDocumentsFolder } from './documents_folder.web';

itBehavesLikeDocumentsFolder('the fake', () => createFakeDocumentsFolder());
itBehavesLikeDocumentsFolder('the origin-private files', () => {
  // Made once per folder, so successive calls see the same files.
  const root = new MemoryDirectory();
  return createWebDocumentsFolder(async () => root as unknown as FileSystemDirectoryHandle);
});
itBehavesLikeDocumentsFolder('the files of a page without the private file system', () => createWebDocumentsFolder(privateFolderRoot({})));
