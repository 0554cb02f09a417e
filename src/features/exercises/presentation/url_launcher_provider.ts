import { atom } from 'jotai';
import { appUrlLauncher } from '@/platform/instances';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';

const launcherOverride = atom<UrlLauncher | null>(null);

/** Opens the video links; the browser's launcher unless a test sets another. */
export const urlLauncherProvider = atom(
  (get) => get(launcherOverride) ?? appUrlLauncher(),
  (_get, set, launcher: UrlLauncher) => set(launcherOverride, launcher),
);
