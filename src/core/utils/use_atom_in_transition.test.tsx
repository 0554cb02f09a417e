// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { useAtomValueInTransition } from './use_atom_in_transition';

// Unmounting between tests also runs the hook's cleanup, so no subscription outlives its test.
afterEach(cleanup);

const countAtom = atom(1);

function Shown({ source }: { source: typeof countAtom }) {
  return <p>{useAtomValueInTransition(source)}</p>;
}

describe('an atom value redrawn in transitions', () => {
  it('shows the value at once, each later change, and a change made before it subscribed', async () => {
    const store = createStore();
    const { rerender } = render(<Shown source={countAtom} />, {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    expect(screen.getByText('1')).toBeDefined();
    // The async act waits for the redraw queued through startTransition, so the next assertion
    // sees the finished render.
    await act(async () => store.set(countAtom, 2));
    expect(screen.getByText('2')).toBeDefined();
    const other = atom(7);
    // The same component gets another atom while its state still holds countAtom's 2; the hook
    // sees the mismatch and reads 7 straight from the store.
    rerender(<Shown source={other} />);
    expect(screen.getByText('7')).toBeDefined();
    // Reaches the screen only if the effect resubscribed to the new atom.
    await act(async () => store.set(other, 8));
    expect(screen.getByText('8')).toBeDefined();
  });
});
