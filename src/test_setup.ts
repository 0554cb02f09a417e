import { AsyncLocalStorage } from 'node:async_hooks';
import { afterAll, afterEach } from 'vitest';
import { I18n } from './core/i18n/i18n';
import { checkLiveReads, takeUndeclaredReads } from './database/live_read_check';
import { removeTempFolders } from './testing/temp_folders';

// Tests look texts up in every language without the app's start-up.
await I18n.loadAll();

// Every statement a live read runs must read only the tables the read names, or it would go stale.
checkLiveReads(new AsyncLocalStorage<readonly string[]>());
afterEach(() => {
  const undeclared = takeUndeclaredReads();
  if (undeclared.length > 0) {
    const lines = undeclared.map((r) => `${r.undeclared.join(', ')} read by a live read of ${r.declared.join(', ')}: ${r.sql}`);
    throw new Error(`A live read names too few tables:\n${lines.join('\n')}`);
  }
});

// Stores opened in a test file live for the whole file; their folders go with it.
afterAll(removeTempFolders);
