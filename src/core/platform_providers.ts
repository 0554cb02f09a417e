import { atomWithLazy } from 'jotai/utils';
import type { Clipboard } from '../platform/clipboard/clipboard';
import { appClipboard, appLifecycle } from '../platform/instances';
import type { AppLifecycle } from '../platform/lifecycle/app_lifecycle';

/** Phone services several features read; tests set them to fakes in the store. */
export const clipboardProvider = atomWithLazy<Clipboard>(() => appClipboard());

export const appLifecycleProvider = atomWithLazy<AppLifecycle>(() => appLifecycle());
