import { MemoryDirectory } from '../testing/memory_directory';
import { itBehavesLikePhotoFiles } from './photo_files.contract';
import { createFakePhotoFiles } from './photo_files.fake';
import { createWebPhotoFiles } from './photo_files.web';

itBehavesLikePhotoFiles('the fake', () => createFakePhotoFiles());
itBehavesLikePhotoFiles('the origin-private files', () => {
  const root = new MemoryDirectory();
  return createWebPhotoFiles(async () => root as unknown as FileSystemDirectoryHandle);
});
