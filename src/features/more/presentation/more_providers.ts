import { atomWithLazy } from 'jotai/utils';
import type { TextShare } from '@/platform/share/text_share';
import { createWebTextShare } from '@/platform/share/text_share.web';
import { appAddressOf } from '../domain/share_text';

export const textShareProvider = atomWithLazy<TextShare>(() => createWebTextShare());

/** The address the share card passes on (a setting of the build, else where the app is served from). */
export const appAddressProvider = atomWithLazy<string>(() =>
  appAddressOf(import.meta.env.VITE_APP_URL as string | undefined, location.origin, import.meta.env.BASE_URL),
);
