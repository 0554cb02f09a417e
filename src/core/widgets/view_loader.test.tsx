// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadedView, preloadInTurn, useLoadedView, ViewLoader, ViewWhenLoaded } from './view_loader';

afterEach(cleanup);

const view = ({ text }: { text: string }) => <p>{text}</p>;

function shown(loader: ViewLoader<{ text: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <LoadedView loader={loader} props={{ text: 'the screen' }} />
    </Suspense>,
  );
}

describe('LoadedView', () => {
  it('shows a view loaded ahead at once, without the fallback', async () => {
    const loader = new ViewLoader(async () => view);
    // Once this settles, the loader's promise carries the fulfilled mark that `use` reads, so the
    // text can be expected right after the render, without waiting.
    await loader.preload();
    shown(loader);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('shows the fallback while the view loads, then the view, and again at once on a later show', async () => {
    // React reports its warnings through `console.error`; the spy keeps them, so the end of the
    // test can demand that there were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let finish: () => void = () => {};
    // `finish` does nothing until the loader's function runs, which happens when the first render
    // calls `preload`. From then on it resolves that load.
    const loader = new ViewLoader(() => new Promise<typeof view>((resolve) => (finish = () => resolve(view))));
    let first: ReturnType<typeof shown> | undefined;
    await act(async () => {
      first = shown(loader);
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('the screen')).toBeTruthy();
    // New props with the same loader: `preload` hands back the promise it kept, already settled,
    // so the view is drawn without a second load or the fallback.
    first?.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <LoadedView loader={loader} props={{ text: 'drawn again' }} />
      </Suspense>,
    );
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('loads again after a failed load', async () => {
    let calls = 0;
    const loader = new ViewLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return view;
    });
    await expect(loader.preload()).rejects.toThrow('offline');
    // The failure cleared the loader's kept promise, so this call runs the load function a second
    // time, and `calls` is 2.
    await expect(loader.preload()).resolves.toBe(view);
  });
});

function WantedView({ loader, wanted }: { loader: ViewLoader<{ text: string }>; wanted: boolean }) {
  const View = useLoadedView(loader, wanted);
  return View ? <View text="wanted" /> : null;
}

describe('a view that comes a moment after the rest', () => {
  it('shows nothing while it loads and holds nothing back, then the view; loaded ahead, at once', async () => {
    let finish: () => void = () => {};
    const loader = new ViewLoader(() => new Promise<typeof view>((resolve) => (finish = () => resolve(view))));
    render(
      <>
        <p>the rest</p>
        <ViewWhenLoaded loader={loader} props={{ text: 'the part' }} />
      </>,
    );
    // There is no `Suspense` around this tree: the hook returns null instead of suspending, so the
    // sibling is drawn at once.
    expect([screen.getByText('the rest'), screen.queryByText('the part')]).toEqual([expect.anything(), null]);
    await act(async () => finish());
    expect(screen.getByText('the part')).toBeTruthy();
    // Unmounts first, so the next render is a fresh mount whose initial state comes from
    // `loader.loaded`, with no effect needed before the view shows.
    cleanup();
    render(<ViewWhenLoaded loader={loader} props={{ text: 'again' }} />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('loads nothing until it is wanted', async () => {
    let loads = 0;
    const loader = new ViewLoader(async () => {
      loads += 1;
      return view;
    });
    const { rerender } = render(<WantedView loader={loader} wanted={false} />);
    // Lets effects and pending promises run, so a load started too early would be counted below.
    await act(async () => {});
    expect(loads).toBe(0);
    await act(async () => rerender(<WantedView loader={loader} wanted />));
    // Storing the view runs the effect once more, but it returns early because the view is there,
    // so the count stays at 1.
    expect([loads, screen.getByText('wanted') !== null]).toEqual([1, true]);
  });
});

describe('preloadInTurn', () => {
  it('starts each load in a quiet moment of its own, after the one before has settled, past a failure', async () => {
    const started: string[] = [];
    const loader = (name: string, outcome: 'loads' | 'fails') =>
      new ViewLoader(async () => {
        // Noted before the outcome is decided, so a failing load counts as started too.
        started.push(name);
        if (outcome === 'fails') throw new Error('offline');
        return view;
      });
    const loaders = [loader('a', 'loads'), loader('b', 'fails'), loader('c', 'loads')];
    const quiet: (() => void)[] = [];
    // The schedule only collects the work; the loop below decides when each quiet moment comes.
    preloadInTurn(loaders, (work) => quiet.push(work));
    // A timer runs after the promise callbacks already queued, so a finished load has put the next
    // one into `quiet` by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const seen: string[][] = [];
    for (let moment = 0; moment < 4; moment++) {
      await settle();
      // Noted before this moment's work runs: moment 0 sees nothing and starts a, moment 1 sees a
      // and starts b, moment 2 sees a and b and starts c, and moment 3 finds no work left.
      seen.push([...started]);
      quiet.shift()?.();
    }
    await settle();
    expect(seen).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'c']]);
    expect(quiet).toEqual([]);
    // The failed b keeps `loaded` at null, so its first show can try again.
    expect(loaders.map((l) => l.loaded !== null)).toEqual([true, false, true]);
  });
});
