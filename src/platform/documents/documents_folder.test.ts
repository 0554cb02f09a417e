import { MemoryDirectory } from '../testing/memory_directory';
import { itBehavesLikeDocumentsFolder } from './documents_folder.contract';
import { createFakeDocumentsFolder } from './documents_folder.fake';
import { createWebDocumentsFolder } from './documents_folder.web';

itBehavesLikeDocumentsFolder('the fake', () => createFakeDocumentsFolder());
itBehavesLikeDocumentsFolder('the origin-private files', () => {
  const root = new MemoryDirectory();
  return createWebDocumentsFolder(async () => root as unknown as FileSystemDirectoryHandle);
});
