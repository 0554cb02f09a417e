import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StoreStatus } from './app/store_status';
import { AppDatabase } from './database/app_database';
import { DatabaseInUseError } from './database/connection/database_in_use';
import { installE2eHooks } from './e2e_hooks';

async function start() {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    const openStarted = performance.now();
    const db = await AppDatabase.open();
    if (__E2E_HOOKS__) installE2eHooks(db, openStarted);
    root.render(
      <StrictMode>
        <StoreStatus db={db} />
      </StrictMode>,
    );
  } catch (error) {
    const message =
      error instanceof DatabaseInUseError
        ? 'Kalmora is already open in another tab. Close it there to use it here.'
        : String(error);
    root.render(<p data-testid={error instanceof DatabaseInUseError ? 'second-tab' : 'start-error'}>{message}</p>);
  }
}

void start();
