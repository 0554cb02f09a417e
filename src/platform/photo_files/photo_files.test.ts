/*
 * Runs the shared photo checks on the in-memory fake, on the web store over an in-memory
 * directory, and on the web store with the root that privateFolderRoot gives for an empty object.
 */
import { MemoryDirectory } from '../private_folder/memory_folder';
import { privateFolderRoot } from '../private_folder/private_folder.web';
import { itBehavesLikePhotoFiles } from './photo_files.contract';
import { createFakePhotoFiles } from './photo_files.fake';
import { createWebPhotoFiles } from './photo_files.web';

itBehavesLikePhotoFiles('the fake', () => createFakePhotoFiles());
itBehavesLikePhotoFiles('the origin-private files', () => {
  // Made once per store, not per call, so a read finds what save wrote.
  const root = new MemoryDirectory();
  return createWebPhotoFiles(async () => root as unknown as FileSystemDirectoryHandle);
});
itBehavesLikePhotoFiles('the files of a page without the private file system', () => createWebPhotoFiles(privateFolderRoot({})));
