import { type ComponentType, createElement, use } from 'react';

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
    this.#loading ??= this.load().then(
      (view) => {
        this.#loaded = view;
        return view;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }
}

/**
 * Shows a loader's view. Like `lazy`, but a view loaded ahead of its first
 * show renders at once: no fallback, and none of the delay React gives a
 * revealed fallback.
 */
export function LoadedView<P extends object>({ loader, props }: { loader: ViewLoader<P>; props: P }) {
  return createElement(loader.loaded ?? use(loader.preload()), props);
}
