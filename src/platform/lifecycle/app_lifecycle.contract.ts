import { describe, expect, it } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export interface LifecycleUnderTest {
  readonly lifecycle: AppLifecycle;
  /** The user leaves the app (another app, the home screen, a locked phone). */
  leave(): void;
  /** The user comes back. */
  comeBack(): void;
}

/** What the lock, the live workout and the health refresh rely on, for every implementation. */
export function itBehavesLikeAppLifecycle(name: string, make: () => LifecycleUnderTest) {
  describe(`${name} as the app lifecycle`, () => {
    it('tells each listener of leaving and coming back, until that listener stops', () => {
      const app = make();
      const first: AppLifecycleState[] = [];
      const second: AppLifecycleState[] = [];
      const stopFirst = app.lifecycle.listen((state) => first.push(state));
      app.lifecycle.listen((state) => second.push(state));
      app.leave();
      app.comeBack();
      stopFirst();
      stopFirst();
      app.leave();
      expect(first).toEqual(['paused', 'resumed']);
      expect(second).toEqual(['paused', 'resumed', 'paused']);
    });
  });
}
