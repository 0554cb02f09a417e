/*
 * Turns `visibilitychange` events of the document into lifecycle states; each `listen` adds its
 * own handler, so stopping one leaves the others, and `inactive` is never reported.
 */
import type { AppLifecycle } from './app_lifecycle';

/** Page visibility: hidden is paused, visible again is resumed. */
export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    listen(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}
