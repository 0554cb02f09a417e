import { atom } from 'jotai';

/*
 * Stand-ins for providers of features not built yet, read by the app view
 * when the language changes. Their features replace them.
 */

/** Regenerates the stored insights; nothing to regenerate yet. */
export const insightRefresherProvider = atom<() => Promise<void>>(() => async () => {});
