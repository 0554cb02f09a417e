// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../core/i18n/i18n';
import { appLifecycleProvider } from '../core/platform_providers';
import { StorageLossWatch } from '../database/storage_loss';
import { storageLossProvider } from '../database/storage_loss_provider';
import { createFakeAppLifecycle } from '../platform/lifecycle/app_lifecycle.fake';
import { preloadStorageLostDialog, StorageLostNotice } from './storage_lost_notice';

// The notice suspends with an empty fallback while the dialog's module loads. Loading it ahead
// lets the tests query right after `act` without waiting for an import.
beforeAll(async () => {
  await preloadStorageLostDialog();
});
beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

/**
 * The watch's two probes read `footing` at each call, so a test makes the storage vanish after
 * rendering by setting a field to false. Each call builds its own store, watch and lifecycle, so a
 * loss found in one test does not reach the next.
 */
function shown() {
  const footing = { files: true, key: true };
  const watch = new StorageLossWatch({ filesKept: async () => footing.files, keyKept: async () => footing.key });
  const lifecycle = createFakeAppLifecycle();
  const store = createStore();
  store.set(storageLossProvider, watch);
  store.set(appLifecycleProvider, lifecycle);
  const restarts: string[] = [];
  render(
    <Provider store={store}>
      <StorageLostNotice restart={() => restarts.push('restart')} />
    </Provider>,
  );
  return { footing, watch, lifecycle, restarts };
}

/**
 * Finds the dialog by its English title, which is why the language is set before each test.
 */
const notice = () => screen.queryByRole('alertdialog', { name: "The browser deleted the app's data" });

describe('the storage-lost notice', () => {
  it('looks again when the page is shown, says so at once when the storage is gone, and offers only a restart', async () => {
    const { footing, lifecycle, restarts } = shown();
    await act(async () => lifecycle.change('resumed'));
    expect(notice()).toBeNull();
    footing.files = false;
    // The files are already gone here, yet nothing shows: pausing does not trigger a look, only
    // the following 'resumed' does.
    await act(async () => lifecycle.change('paused'));
    expect(notice()).toBeNull();
    await act(async () => lifecycle.change('resumed'));
    expect(notice()?.textContent).toContain('Kept: copies you saved as a file');
    // Escape must leave the notice standing, since the restart is the only way on.
    fireEvent.keyDown(notice() as HTMLElement, { key: 'Escape' });
    expect(notice()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Restart the app' }));
    expect(restarts).toEqual(['restart']);
  });

  it('shows as soon as a write that matters finds the storage gone', async () => {
    const { footing, watch } = shown();
    // Losing one of the two is enough; the files are still reported as kept.
    footing.key = false;
    await act(async () => {
      // A rejection is swallowed because only the notice matters here. No lifecycle event is sent,
      // so the notice can appear only through its subscription to the watch.
      await watch.ensureKept().catch(() => {});
    });
    expect(notice()).not.toBeNull();
  });
});
