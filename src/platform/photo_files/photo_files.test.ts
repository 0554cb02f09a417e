import { itBehavesLikePhotoFiles } from './photo_files.contract';
import { createFakePhotoFiles } from './photo_files.fake';
import { createWebPhotoFiles } from './photo_files.web';
import { MemoryDirectory } from '../testing/memory_directory';

itBehavesLikePhotoFiles('the fake', () => createFakePhotoFiles());
itBehavesLikePhotoFiles('the origin-private files', () => {
  const root = new MemoryDirectory();
  return createWebPhotoFiles(async () => root as unknown as FileSystemDirectoryHandle);
});
