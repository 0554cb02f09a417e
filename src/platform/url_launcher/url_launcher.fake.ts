import { webLinkOf } from '@/core/utils/web_link';
import type { UrlLauncher } from './url_launcher';

/** Records the links it opened; `opens` says whether an http(s) link opens. */
export function createFakeUrlLauncher(opens = true): UrlLauncher & { readonly opened: string[] } {
  const opened: string[] = [];
  const launcher = {
    async open(url: string) {
      const link = webLinkOf(url);
      if (link === null || !opens) return false;
      opened.push(link);
      return true;
    },
  } satisfies UrlLauncher;
  return Object.assign(launcher, { opened });
}
