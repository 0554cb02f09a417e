// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadedView, ViewLoader } from './preloadable';

// Unmounts after each test, so that text left in the document by one cannot satisfy a query of the
// next.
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
    await loader.preload();
    // The awaited `preload` has set `loaded`, so `LoadedView` does not reach `use`; the
    // synchronous query below would fail if the fallback came first.
    shown(loader);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('shows the fallback while the view loads, then the view, and again at once on a later show', async () => {
    // Records React's complaints, such as an update outside `act`, so that the check at the end
    // can fail on them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let finish: () => void = () => {};
    // `finish` does nothing until the first render calls the load function; from then on it
    // resolves the pending promise, which lets the test decide when loading ends.
    const loader = new ViewLoader(() => new Promise<typeof view>((resolve) => (finish = () => resolve(view))));
    let first: ReturnType<typeof shown> | undefined;
    await act(async () => {
      first = shown(loader);
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('the screen')).toBeTruthy();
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
    // The first call rejects, which clears the loader's stored promise; were it kept, the second
    // `preload` would reject with the same error.
    const loader = new ViewLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return view;
    });
    await expect(loader.preload()).rejects.toThrow('offline');
    await expect(loader.preload()).resolves.toBe(view);
  });
});
