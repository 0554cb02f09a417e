import { type Atom, useStore } from 'jotai';
import { startTransition, useEffect, useState } from 'react';

/**
 * An atom's value, like `useAtomValue`, but a change redraws in a transition: the redraw is made in
 * slices that yield to input and to painting, so that many values arriving together (a long history
 * read at the start) do not hold the page in one long task. For read-only views; an input shows its
 * own changes at once with `useAtomValue`.
 */
export function useAtomValueInTransition<V>(source: Atom<V>): V {
  const store = useStore();
  const [shown, setShown] = useState(() => ({ source, value: store.get(source) }));
  useEffect(() => {
    const update = () => {
      const value = store.get(source);
      startTransition(() => setShown((now) => (now.source === source && Object.is(now.value, value) ? now : { source, value })));
    };
    const unsubscribe = store.sub(source, update);
    // A change between the render and the subscription.
    update();
    return unsubscribe;
  }, [store, source]);
  return shown.source === source ? shown.value : store.get(source);
}
