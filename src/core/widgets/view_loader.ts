import { type ComponentType, createElement, use, useEffect, useState } from 'react';
import { failsQuietly } from '../utils/fails_quietly';

/** A view loaded on first use, or ahead of it by `preload`. */
export class ViewLoader<P extends object> {
  #loaded: ComponentType<P> | null = null;
  #loading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** The view, once loaded. */
  get loaded(): ComponentType<P> | null {
    return this.#loaded;
  }

  /** Starts loading (once; again after a failure); resolves with the view. */
  preload(): Promise<ComponentType<P>> {
    if (this.#loading) return this.#loading;
    const loading: Promise<ComponentType<P>> = this.load().then(
      (view) => {
        this.#loaded = view;
        // Marked the way React marks a settled promise, so that `use` takes the view without suspending.
        void Object.assign(loading, { status: 'fulfilled', value: view });
        return view;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    this.#loading = loading;
    return loading;
  }
}

/**
 * Shows a loader's view. Like `lazy`, but a view loaded ahead of its first
 * show renders at once: no fallback, and none of the delay React gives a
 * revealed fallback.
 */
export function LoadedView<P extends object>({ loader, props }: { loader: ViewLoader<P>; props: P }) {
  // `use` on every render (React wants the same hooks each time); a loaded view's promise answers at once.
  return createElement(use(loader.preload()), props);
}

/**
 * A loader's view once it is in, else null: loaded when `wanted` (at once by default). Unlike `LoadedView`
 * nothing waits for it, for a part of a screen that may come a moment after the rest.
 */
export function useLoadedView<P extends object>(loader: ViewLoader<P>, wanted = true): ComponentType<P> | null {
  const [view, setView] = useState(() => loader.loaded);
  useEffect(() => {
    if (!wanted || view) return;
    let mounted = true;
    loader.preload().then((loaded) => {
      if (mounted) setView(() => loaded);
    }, failsQuietly('the next show loads it again'));
    return () => {
      mounted = false;
    };
  }, [loader, wanted, view]);
  return view;
}

/** Shows a loader's view once it is in, and nothing until then (see `useLoadedView`). */
export function ViewWhenLoaded<P extends object>({ loader, props }: { loader: ViewLoader<P>; props: P }) {
  const View = useLoadedView(loader);
  return View ? createElement(View, props) : null;
}

/**
 * Loads the views one after another, each started in a quiet moment of its own (`schedule`),
 * so that no burst of loading competes with what is on the screen. A failed load is left for
 * the view's first show, which tries again; the others still load.
 */
export function preloadInTurn(loaders: readonly { preload(): Promise<unknown> }[], schedule: (work: () => void) => void): void {
  const next = (index: number) => {
    const loader = loaders[index];
    if (!loader) return;
    schedule(() => {
      loader.preload().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
}
