import { createStore, Provider } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { configureDependencies } from './app/di/configure_dependencies';
import { KalmoraApp, preloadGateScreens } from './app/kalmora_app';
import { createAppRouter } from './app/router/app_router';
import { getIt } from './core/di/get_it';
import './app/theme/fonts.css';
import { CoachBus } from './core/coach_bus/coach_bus';
import { I18n } from './core/i18n/i18n';
import { loadSavedLanguage } from './core/i18n/language_provider';
import { failsQuietly } from './core/utils/fails_quietly';
import { CoachAssetRegistry } from './core/widgets/coach/coach_asset_registry';
import { DatabaseInUseError } from './database/connection/database_in_use';
import { AudioSettings } from './features/audio/domain/audio_settings';
import { askToKeepDataAtMoments } from './features/backup/data/keep_data';
import { listBuiltAssets } from './platform/assets/asset_manifest.web';
import { appPersistentStorage, appPreferences } from './platform/instances';

/** Start-up in its fixed order, each step awaited; the two maintenance tasks and the asks to keep the data start after the root view. */
async function main(root: Root): Promise<void> {
  const openStarted = performance.now();
  // The questionnaire loads beside the store's opening; a failed load shows later, where the screen is
  // used. The first tab loads when the gate lets the app through, or while the questionnaire is shown.
  preloadGateScreens().catch(failsQuietly('a failed load shows where the screen is used'));
  await loadSavedLanguage();
  const listAssets = __E2E_HOOKS__ ? (await import('./e2e_hooks')).e2eAssetLister(listBuiltAssets) : listBuiltAssets;
  // Another tab has the diary: say so until it lets go, then go on as any start does.
  const whileDatabaseInUse = () => root.render(<p data-testid="second-tab">{inOtherTabText()}</p>);
  await configureDependencies({ listAssets, whileDatabaseInUse });
  if (__E2E_HOOKS__) (await import('./e2e_hooks')).installE2eHooks(getIt.get('AppDatabase'), openStarted);
  await CoachAssetRegistry.init(listAssets);
  await AudioSettings.load(appPreferences());
  await getIt.get('AudioEngine').init();
  const router = createAppRouter();
  if (__E2E_HOOKS__) (await import('./e2e_hooks')).installNavigationHooks(router);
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
  getIt.get('AutoBackupService').maybeRun().catch(failsQuietly('the daily copy is tried again at the next start'));
  getIt.get('ReminderService').checkAndNotify().catch(failsQuietly('the reminder is checked again at the next start'));
  askToKeepDataAtMoments({ storage: appPersistentStorage(), events: CoachBus.instance.stream, page: window });
}

// Not table texts: they show before the store (and the shell) can open.
const inOtherTabText = () =>
  I18n.pick({
    sr: 'TOVIR je otvoren u drugoj kartici. Ovdje se otvara sam čim ga tamo zatvoriš.',
    en: 'TOVIR is open in another tab. It opens here by itself as soon as it is closed there.',
    de: 'TOVIR ist in einem anderen Tab geöffnet. Hier öffnet es sich von selbst, sobald du es dort schließt.',
  });

// Step 1: the toolkit's root. A start-up that fails shows why instead of the app.
const root = createRoot(document.getElementById('root') as HTMLElement);
main(root).catch((error: unknown) => {
  const inUse = error instanceof DatabaseInUseError;
  const message = inUse
    ? I18n.pick({
        sr: 'TOVIR je možda otvoren u drugoj kartici. Zatvori ga tamo, pa ponovo učitaj ovu stranicu.',
        en: 'TOVIR may be open in another tab. Close it there, then reload this page.',
        de: 'TOVIR ist vielleicht in einem anderen Tab geöffnet. Schließe es dort und lade diese Seite neu.',
      })
    : String(error);
  root.render(<p data-testid={inUse ? 'second-tab' : 'start-error'}>{message}</p>);
  if (!inUse) throw error;
});
