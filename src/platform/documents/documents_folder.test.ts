import { itBehavesLikeDocumentsFolder } from './documents_folder.contract';
import { createFakeDocumentsFolder } from './documents_folder.fake';

itBehavesLikeDocumentsFolder('the fake', () => createFakeDocumentsFolder());
