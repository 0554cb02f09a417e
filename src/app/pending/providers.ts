import { atom } from 'jotai';

/*
 * Stand-ins for providers of features not built yet, read by the dashboard.
 * Their features replace them.
 */

/** The stored findings not dismissed; none yet. */
export const activeInsightsProvider = atom<readonly { readonly message: string }[]>([]);
