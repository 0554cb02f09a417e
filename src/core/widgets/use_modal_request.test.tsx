// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ModalRequest, useModalRequest } from './use_modal_request';

afterEach(cleanup);

type Seen = { open?: (args: string) => Promise<number | null>; request?: ModalRequest<string, number> | null };

/**
 * Draws nothing; it copies the hook's current `open` and `request` into `seen` on each render.
 */
function Host({ seen }: { seen: Seen }) {
  const modal = useModalRequest<string, number>();
  seen.open = modal.open;
  seen.request = modal.request;
  return null;
}

describe('useModalRequest', () => {
  it('shows what it was opened with and answers with what it closes with', async () => {
    const seen: Seen = {};
    render(<Host seen={seen} />);
    let answer: Promise<number | null> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only after `close`.
    act(() => {
      answer = seen.open?.('pick');
    });
    expect(seen.request?.args).toBe('pick');
    act(() => seen.request?.close(7));
    expect(await answer).toBe(7);
    expect(seen.request).toBeNull();
  });

  it('a second open answers the first with null; a closed modal ignores later closes', async () => {
    const seen: Seen = {};
    render(<Host seen={seen} />);
    let first: Promise<number | null> | undefined;
    let second: Promise<number | null> | undefined;
    act(() => {
      first = seen.open?.('a');
    });
    // Kept aside because the next opening replaces `seen.request`, and the old `close` is needed
    // below.
    const firstRequest = seen.request;
    act(() => {
      second = seen.open?.('b');
    });
    // The second `open` has already closed the first with null, so this await does not hang.
    expect(await first).toBeNull();
    // The first request is settled, so its `close` returns early: it neither changes the answer
    // nor takes "b" off the screen.
    act(() => firstRequest?.close(1));
    expect(seen.request?.args).toBe('b');
    act(() => seen.request?.close(2));
    expect(await second).toBe(2);
  });

  it('answers null when its host goes away', async () => {
    const seen: Seen = {};
    const { unmount } = render(<Host seen={seen} />);
    let answer: Promise<number | null> | undefined;
    act(() => {
      answer = seen.open?.('x');
    });
    // Unmounting runs the hook's effect cleanup, which closes the pending request with null.
    unmount();
    expect(await answer).toBeNull();
  });
});
