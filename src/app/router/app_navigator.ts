import type { AnyRouter, BlockerFn, RouterHistory } from '@tanstack/react-router';
import { z } from 'zod/mini';
import { type AppRoute, hrefOf, routePaths, type TabRouteName, tabRouteNames } from './app_routes';

declare module '@tanstack/history' {
  interface HistoryState {
    /** The ids of the pushed pages from the shell up to this entry; absent on the shell's own entry. */
    kalmoraStack?: readonly string[];
  }
}

/** Ids of pushed entries that a pop-to-root closed; the browser keeps them as forward entries. */
export interface ClosedEntries {
  has(id: string): boolean;
  add(ids: readonly string[]): void;
}

const closedKey = 'kalmora.closedStackEntries';
const closedLimit = 500;

/** The stored list; a value in it that is no id is dropped, anything else reads as none. */
const storedIds = z.pipe(
  z.array(z.unknown()),
  z.transform((ids) => ids.filter((id): id is string => typeof id === 'string')),
);

/** Closed entries kept for the browser tab's session, so a reload still refuses them. */
export function sessionClosedEntries(storage: Storage | null = globalThis.sessionStorage ?? null): ClosedEntries {
  let ids: string[] = [];
  try {
    const stored = storedIds.safeParse(JSON.parse(storage?.getItem(closedKey) ?? '[]'));
    if (stored.success) ids = stored.data;
  } catch {
    ids = [];
  }
  const set = new Set(ids);
  return {
    has: (id) => set.has(id),
    add(added) {
      for (const id of added) set.add(id);
      const kept = [...set].slice(-closedLimit);
      try {
        storage?.setItem(closedKey, JSON.stringify(kept));
      } catch {
        // A full or missing session store only loses the guard after a reload.
      }
    },
  };
}

/** A traversal the browser drops (or a blocker refuses) ends the wait for it after this long. */
const traversalLimitMs = 1_000;

let entryCounter = 0;
const newEntryId = () => `${Date.now().toString(36)}.${(entryCounter++).toString(36)}.${Math.random().toString(36).slice(2, 8)}`;

/**
 * The app's navigation on the root stack. Each pushed page is a browser
 * history entry (so Back pops it); tab changes replace the shell's entry.
 */
export class AppNavigator {
  #lastTab: TabRouteName = 'DashboardRoute';
  readonly #history: RouterHistory;

  constructor(
    private readonly router: AnyRouter,
    private readonly closed: ClosedEntries,
  ) {
    this.#history = router.history;
    // Forward into pages that a pop-to-root closed is refused.
    const refuseClosed: BlockerFn = ({ nextLocation }) => (nextLocation.state.kalmoraStack ?? []).some((id) => closed.has(id));
    this.#history.block({
      blockerFn: refuseClosed,
      enableBeforeUnload: false,
    });
  }

  /** The pushed pages above the shell at the current entry. */
  get stack(): readonly string[] {
    return this.#history.location.state.kalmoraStack ?? [];
  }

  /** Pushes a screen above whatever is shown. */
  push(route: AppRoute): Promise<void> {
    return this.router.navigate({ href: hrefOf(route), state: { kalmoraStack: [...this.stack, newEntryId()] } });
  }

  /** Pops the top page; a page opened straight from its address gives way to the shell. */
  pop(): Promise<void> {
    if (this.stack.length > 0) return this.#traverse(-1);
    return this.router.navigate({ href: routePaths[this.#lastTab], replace: true });
  }

  /**
   * Pops every pushed page, back to the shell with its tab; the closed pages
   * cannot be gone forward to. A page opened straight from its address, which
   * lies below the pushed ones, gives way to the shell as well.
   */
  async popToRoot(): Promise<void> {
    const stack = this.stack;
    if (stack.length > 0) {
      this.closed.add(stack);
      await this.#traverse(-stack.length);
    }
    if (!this.#showsShell()) await this.router.navigate({ href: routePaths[this.#lastTab], replace: true });
  }

  /**
   * Calls `left` once the page shown now is no longer on the stack: popped,
   * closed with the pages above it, or replaced by the shell. Pages pushed
   * above it and popped again leave it where it is. Gives the way to stop
   * listening.
   */
  whenLeft(left: () => void): () => void {
    const page = this.stack;
    const path = this.#history.location.pathname;
    const stop = this.#history.subscribe(() => {
      const now = this.stack;
      const below = page.every((id, i) => now[i] === id);
      if (below && (now.length > page.length || this.#history.location.pathname === path)) return;
      stop();
      left();
    });
    return stop;
  }

  #showsShell(): boolean {
    const path = this.#history.location.pathname;
    return tabRouteNames.some((tab) => routePaths[tab] === path);
  }

  /**
   * Goes back `steps` entries and resolves once the history has landed there: a browser
   * traverses in a later task, and a caller that goes on at once (a reload) would find the old page.
   */
  #traverse(steps: number): Promise<void> {
    return new Promise((resolve) => {
      const landed = () => {
        stopListening();
        clearTimeout(limit);
        resolve();
      };
      const stopListening = this.#history.subscribe(landed);
      const limit = setTimeout(landed, traversalLimitMs);
      this.#history.go(steps);
    });
  }

  /** Makes a tab active; the shell keeps one history entry whatever tab it shows. */
  showTab(tab: TabRouteName): Promise<void> {
    this.#lastTab = tab;
    return this.router.navigate({ href: routePaths[tab], replace: true });
  }

  /** Remembers the tab the shell shows (also when it came from the address). */
  tabShown(tab: TabRouteName): void {
    this.#lastTab = tab;
  }
}

const navigators = new WeakMap<AnyRouter, AppNavigator>();

/** The one navigator of a router. */
export function navigatorOf(router: AnyRouter, closed: () => ClosedEntries = () => sessionClosedEntries()): AppNavigator {
  let navigator = navigators.get(router);
  if (!navigator) {
    navigator = new AppNavigator(router, closed());
    navigators.set(router, navigator);
  }
  return navigator;
}
