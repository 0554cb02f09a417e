import { createStore, Provider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { configureDependencies } from './app/di/configure_dependencies';
import { KalmoraApp, preloadGateScreens } from './app/kalmora_app';
import { createAppRouter } from './app/router/app_router';
import { preloadFirstTab } from './app/router/screen_table';
import { showStartFailure } from './app/start_failure_page';
import { getIt } from './core/di/get_it';
import './app/theme/fonts.css';
import { CoachBus } from './core/coach_bus/coach_bus';
import { I18n } from './core/i18n/i18n';
import { loadSavedLanguage } from './core/i18n/language_provider';
import { failsQuietly } from './core/utils/fails_quietly';
import { afterFirstScreen } from './core/utils/first_screen';
import { CoachAssetRegistry } from './core/widgets/coach/coach_asset_registry';
import { startDatabaseWorker } from './database/connection/database_worker';
import type { Transport } from './database/connection/protocol';
import { AudioSettings } from './features/audio/domain/audio_settings';
import { askToKeepDataAtMoments } from './features/backup/data/keep_data';
import { listBuiltAssets } from './platform/assets/asset_manifest.web';
import { appPersistentStorage, appPreferences } from './platform/instances';

/**
 * What the start shows first loads beside the store's opening: at the first start in this browser the
 * questionnaire (the first tab follows while it is shown), at any other the first tab with the names every
 * page needs. A failed load shows later, where the screen is used.
 */
function preloadStartScreen(firstStart: boolean): void {
  const loads = firstStart ? [preloadGateScreens()] : [preloadFirstTab(location.pathname), I18n.loadPages(I18n.current)];
  for (const load of loads) load.catch(failsQuietly('a failed load shows where the screen is used'));
}

/**
 * Start-up in its fixed order, each step awaited; the two maintenance tasks and the asks to keep the data start
 * after the root view (the daily copy once the first screen is on the page).
 */
async function main(root: Root, databaseTransport: Transport): Promise<void> {
  const openStarted = performance.now();
  await loadSavedLanguage();
  const listAssets = __E2E_HOOKS__ ? (await import('./e2e_hooks')).e2eAssetLister(listBuiltAssets) : listBuiltAssets;
  // Another tab has the diary: say so until it lets go, then go on as any start does.
  const whileDatabaseInUse = () => root.render(<p data-testid="second-tab">{I18n.t('start.inOtherTab')}</p>);
  await configureDependencies({ listAssets, whileDatabaseInUse, databaseTransport, onFirstStartKnown: preloadStartScreen });
  if (__E2E_HOOKS__) (await import('./e2e_hooks')).installE2eHooks(getIt.get('AppDatabase'), openStarted);
  await CoachAssetRegistry.init(listAssets);
  await AudioSettings.load(appPreferences());
  await getIt.get('AudioEngine').init();
  const router = createAppRouter();
  // The address's screens are matched before the first render, so that the first render draws them in slices
  // instead of a match that settles under it and redraws everything at once.
  await router.load();
  if (__E2E_HOOKS__) (await import('./e2e_hooks')).installNavigationHooks(router);
  const showApp = () => {
    // A transition: the first frame is drawn in slices, so the page answers input meanwhile.
    startTransition(() => {
      root.render(
        <StrictMode>
          <Provider store={createStore()}>
            <KalmoraApp router={router} />
          </Provider>
        </StrictMode>,
      );
    });
  };
  showApp();
  // The file opens with the first statement. An opening that fails (no room to set up the diary, a file
  // that does not open) takes the app's place; trying again opens it afresh and brings the app back.
  const db = getIt.get('AppDatabase');
  db.ready().catch((error: unknown) =>
    showStartFailure(root, error, async () => {
      await db.ready();
      showApp();
    }),
  );
  // The daily copy's code loads once the first screen is on the page.
  afterFirstScreen(() => getIt.get('AutoBackupService').maybeRun().catch(failsQuietly('the daily copy is tried again at the next start')));
  getIt.get('ReminderService').checkAndNotify().catch(failsQuietly('the reminder is checked again at the next start'));
  askToKeepDataAtMoments({ storage: appPersistentStorage(), events: CoachBus.instance.stream, page: window });
}

// First the database worker, whose engine compiles meanwhile; then the toolkit's root. A start-up that
// fails shows why instead of the app; trying again starts afresh.
const databaseTransport = startDatabaseWorker();
const root = createRoot(document.getElementById('root') as HTMLElement);
main(root, databaseTransport).catch((error: unknown) =>
  showStartFailure(root, error, async () => {
    location.reload();
  }),
);
