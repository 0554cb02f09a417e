/*
 * Holds the transport-backed documents folder to the shared contract, over a temporary database
 * whose opening has finished first.
 */
import { itBehavesLikeDocumentsFolder } from '../platform/documents/documents_folder.contract';
import { openTempDatabase } from '../testing/temp_stores';
import { documentsFolderOver } from './documents_folder';

itBehavesLikeDocumentsFolder('the store worker pool', async () => {
  const { db } = await openTempDatabase();
  await db.ready();
  return documentsFolderOver(db.connection.transport);
});
