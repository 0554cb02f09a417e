// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '../i18n/i18n';
import { preloadSnackbar, type Snack, type SnackOptions, useSnack } from './snack';

// Unmounts the tree after each test, so a bar left up by one test is not found by the next.
afterEach(cleanup);

/**
 * Hands the latest `Snack` out through `seen` on each render, so a test can call `show` or `run`
 * from outside React.
 */
function Host({ options, seen }: { options?: SnackOptions; seen: { snack?: Snack } }) {
  const snack = useSnack(options);
  seen.snack = snack;
  return (
    <>
      {/* Drawn at once, as a quick failure is drawn before the tap reaches the bar's listener. */}
      <button type="button" onClick={() => flushSync(() => snack.show('from the tap'))}>
        tap
      </button>
      {snack.element}
    </>
  );
}

/**
 * Reads the bar's text from the page. It is null both while the bar's code is not loaded and once
 * the bar has closed.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;

// First in the file: the bar's code is not loaded yet.
describe('a first message before the bar has loaded', () => {
  it('shows once the bar is in, holding nothing else of the screen back', async () => {
    const seen: { snack?: Snack } = {};
    render(<Host seen={seen} />);
    // The message is stored although there is no bar to draw it yet; the hook returns a null
    // element until the code arrives.
    act(() => seen.snack?.show('first'));
    expect(screen.getByRole('button', { name: 'tap' })).toBeTruthy();
    expect(shown()).toBeNull();
    await act(preloadSnackbar);
    expect(shown()).toBe('first');
  });
});

describe('useSnack', () => {
  // With the code loaded beforehand, a message is on the page as soon as the `act` around it ends.
  beforeAll(preloadSnackbar);

  it.each([
    ['the shared words', undefined, 'more.errorDetail'],
    ['the words of the options', { errorKey: 'nut.errorWithDetail' }, 'nut.errorWithDetail'],
  ] as const)('frames a failure in %s', async (_, options, key) => {
    const seen: { snack?: Snack } = {};
    render(<Host options={options} seen={seen} />);
    act(() => seen.snack?.showError(new Error('disk full')));
    expect(shown()).toBe(I18n.t(key, { e: 'disk full' }));
    // `run` catches the rejection itself, and a bare string is framed just as an `Error`'s message
    // is.
    await act(async () => seen.snack?.run(Promise.reject('no row')));
    expect(shown()).toBe(I18n.t(key, { e: 'no row' }));
  });

  it('shows nothing for an action that succeeds, and the last text shown', async () => {
    const seen: { snack?: Snack } = {};
    render(<Host seen={seen} />);
    await act(async () => seen.snack?.run(Promise.resolve(1)));
    expect(shown()).toBeNull();
    // Both calls land in one batch; the ids count on from each other, but only the last state is
    // drawn.
    act(() => {
      seen.snack?.show('first');
      seen.snack?.show('second');
    });
    expect(shown()).toBe('second');
  });

  it('a tap beside the bar closes it, but keeps the message that tap brought', async () => {
    const seen: { snack?: Snack } = {};
    render(<Host seen={seen} />);
    act(() => seen.snack?.show('first'));
    // The bar listens for taps beside it from the next task on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The hook's capture listener on the window notes the id of "first" before the button's
    // handler shows the new text. The click-away then compares that older id with the current one
    // and leaves the new message up.
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(shown()).toBe('from the tap');
    // No handler brings a message this time, so the noted id equals the current one and the bar
    // closes.
    fireEvent.click(document.body);
    // Closing runs a transition, and the text stays in the page until it ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(shown()).toBeNull();
  });
});
