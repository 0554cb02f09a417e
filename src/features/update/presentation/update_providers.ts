import { atom } from 'jotai';
import { atomWithLazy, atomWithRefresh } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import { asyncStateOf } from '@/core/utils/async_state';
import type { AppVersions } from '@/platform/app_versions/app_versions';
import { appAppVersions, appUrlLauncher } from '@/platform/instances';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import type { UpdateChecker } from '../domain/update_checker';

export const updateServiceProvider = atom<UpdateChecker>(() => getIt.get('UpdateService'));

/** The offered update, checked once per run (the first time it is read) and again only when refreshed. */
export const availableUpdateProvider = atomWithRefresh((get) => get(updateServiceProvider).check());

/** The same without waiting: loading, an update, or none. */
export const availableUpdateState = asyncStateOf(availableUpdateProvider);

export const appVersionsProvider = atomWithLazy<AppVersions>(() => appAppVersions());

/** Opens the manifest's address outside the app; a link that cannot be opened is not reported. */
export const urlLauncherProvider = atomWithLazy<UrlLauncher>(() => appUrlLauncher());
