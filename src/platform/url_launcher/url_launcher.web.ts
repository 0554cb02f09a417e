import { webLinkOf } from '@/core/utils/web_link';
import type { UrlLauncher } from './url_launcher';

/** Opens http(s) links in a new browsing context; a blocked pop-up counts as not opened. */
export function createWebUrlLauncher(target: Pick<Window, 'open'> = window): UrlLauncher {
  return {
    async open(url) {
      const link = webLinkOf(url);
      if (link === null) return false;
      const opened = target.open(link, '_blank');
      if (!opened) return false;
      // The opened page gets no handle on this one.
      opened.opener = null;
      return true;
    },
  } satisfies UrlLauncher;
}
