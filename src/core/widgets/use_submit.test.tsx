// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../i18n/i18n';
import { type Submit, type SubmitOptions, useSubmit } from './use_submit';

afterEach(cleanup);

/**
 * Puts the hook's latest result into `seen` on each render and draws nothing.
 */
function Host({ options, seen }: { options?: SubmitOptions; seen: { submit?: Submit } }) {
  seen.submit = useSubmit(options);
  return null;
}

/**
 * Mounts a host and returns a getter instead of the value: each render brings a new result, and
 * one held from earlier would still show its old `busy` and `failure`.
 */
function host(options?: SubmitOptions) {
  const seen: { submit?: Submit } = {};
  render(<Host options={options} seen={seen} />);
  return () => seen.submit as Submit;
}

describe('useSubmit', () => {
  it('is busy while the write runs, ignores a second submit meanwhile, and closes on success', async () => {
    const current = host();
    // A placeholder until `write` runs and puts its promise's `resolve` here, so the test decides
    // when the write ends.
    let finish = () => {};
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const close = vi.fn();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    // Both submits come from the same render, before a busy state could be drawn, so the second
    // must be turned away without waiting for one.
    act(() => {
      first = current().submit(write, close);
      second = current().submit(write, close);
    });
    expect(current().busy).toBe(true);
    // Answered while the first write is still open, so the second submit is dropped, not queued.
    expect(await second).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // The async `act` also lets the steps that follow the finished write run before the checks.
    await act(async () => finish());
    expect(await first).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(current()).toMatchObject({ busy: false, failure: null });
  });

  // Two ways to fail with the same error: a promise that rejects, and a function that throws
  // before it has returned a promise.
  const broken = [
    ['a failure after the first await', async () => Promise.reject(new Error('disk full'))],
    [
      'a failure before it',
      () => {
        // Thrown synchronously, so a handler attached to the returned promise alone would not see
        // it.
        throw new Error('disk full');
      },
    ],
  ] as const;

  it.each(broken)('frees the form and shows %s inside it, without closing', async (_, write) => {
    const current = host({ errorKey: 'nut.errorWithDetail' });
    const close = vi.fn();
    // A failed submit resolves to false instead of rejecting, so callers need no catch of their
    // own.
    await act(async () => expect(await current().submit(write, close)).toBe(false));
    expect(close).not.toHaveBeenCalled();
    expect(current()).toMatchObject({ busy: false, failure: I18n.t('nut.errorWithDetail', { e: 'disk full' }) });
    // The next try starts without the old text.
    await act(async () => expect(await current().submit(async () => {})).toBe(true));
    expect(current().failure).toBeNull();
  });

  it('shows nothing for a quiet form, and hands the failure on for a card', async () => {
    const failing = async () => Promise.reject(new Error('no row'));
    // Two separate hosts with their own `seen`, so neither form's state touches the other's.
    const quiet = host({ quiet: true });
    const onFailure = vi.fn();
    const card = host({ onFailure });
    await act(async () => {
      await quiet().submit(failing);
      await card().submit(failing);
    });
    expect([quiet().failure, card().failure]).toEqual([null, null]);
    // Errors are compared by content here, so a new `Error` with the same message matches the one
    // thrown.
    expect(onFailure).toHaveBeenCalledWith(new Error('no row'));
  });
});
