import { afterAll } from 'vitest';
import { I18n } from './core/i18n/i18n';
import { removeTempFolders } from './testing/temp_folders';

// Tests look texts up in every language without the app's start-up.
await I18n.loadAll();

// Stores opened in a test file live for the whole file; their folders go with it.
afterAll(removeTempFolders);
