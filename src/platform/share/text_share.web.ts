import type { TextShare } from './text_share';

/** The Web Share API; a browser without it, or one that cannot share now, answers "unavailable". */
export function createWebTextShare(nav: Navigator = navigator): TextShare {
  return {
    async share(text) {
      if (typeof nav.share !== 'function') return 'unavailable';
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'unavailable';
      }
    },
  } satisfies TextShare;
}
