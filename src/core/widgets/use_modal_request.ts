import { useCallback, useEffect, useRef, useState } from 'react';

/** An open modal: what it was opened with, and how it hands its answer back. */
export interface ModalRequest<A, R> {
  /** New for every opening, so a modal's own state starts afresh each time (use it as a key). */
  readonly id: number;
  readonly args: A;
  readonly close: (result: R | null) => void;
}

/**
 * A modal opened by a call that waits for its answer: `open(args)` shows it
 * and resolves with what it closes with (null when dismissed). Opening again
 * while it is open answers the first call with null. A caller that goes
 * away answers null as well, so nothing waits for good.
 */
export function useModalRequest<A, R>(): {
  readonly open: (args: A) => Promise<R | null>;
  readonly request: ModalRequest<A, R> | null;
} {
  const [request, setRequest] = useState<ModalRequest<A, R> | null>(null);
  const pending = useRef<((result: R | null) => void) | null>(null);
  const openings = useRef(0);

  const open = useCallback(
    (args: A) =>
      new Promise<R | null>((resolve) => {
        pending.current?.(null);
        let done = false;
        const close = (result: R | null) => {
          if (done) return;
          done = true;
          if (pending.current === close) pending.current = null;
          setRequest((current) => (current?.close === close ? null : current));
          resolve(result);
        };
        pending.current = close;
        openings.current += 1;
        setRequest({ id: openings.current, args, close });
      }),
    [],
  );

  useEffect(() => () => pending.current?.(null), []);
  return { open, request };
}
