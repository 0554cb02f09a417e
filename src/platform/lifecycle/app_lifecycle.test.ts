/*
 * Runs the shared lifecycle contract against the fake and the page-visibility implementation, each
 * wrapped so that the contract can trigger leaving and coming back.
 */
import { itBehavesLikeAppLifecycle } from './app_lifecycle.contract';
import { createFakeAppLifecycle } from './app_lifecycle.fake';
import { createWebAppLifecycle } from './app_lifecycle.web';

itBehavesLikeAppLifecycle('the fake', () => {
  const fake = createFakeAppLifecycle();
  return { lifecycle: fake, leave: () => fake.change('paused'), comeBack: () => fake.change('resumed') };
});

itBehavesLikeAppLifecycle('page visibility', () => {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const show = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, because the listener reads `visibilityState`
    // during the dispatch.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { lifecycle: createWebAppLifecycle(doc as unknown as Document), leave: () => show('hidden'), comeBack: () => show('visible') };
});
