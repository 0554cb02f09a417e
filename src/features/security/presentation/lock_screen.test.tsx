// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { securityOnFakes } from '../data/security_fixture.testing';
import { LockScreen } from './lock_screen';
import { lockStateProvider, securityServiceProvider } from './lock_state_provider';

// The tests find buttons and messages by their English texts, so the language is fixed before
// each.
beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

/**
 * Renders the screen over a real jotai store with fakes behind the service. Setting 'lock' first
 * makes the lock state a plain `true`; without it the state would be the promise of `hasPin`.
 * `passes` decides whether the fake device check succeeds.
 */
async function lockedWith(pin: string, { biometrics = false, passes = true } = {}) {
  const { storage, auth, service } = await securityOnFakes({ pin, biometrics, passes });
  const store = createStore();
  store.set(securityServiceProvider, service);
  store.set(lockStateProvider, 'lock');
  render(
    <Provider store={store}>
      <LockScreen />
    </Provider>,
  );
  return { store, auth, storage };
}

const field = () => screen.getByLabelText('PIN') as HTMLInputElement;
const typeAndUnlock = async (pin: string) => {
  fireEvent.change(field(), { target: { value: pin } });
  // The async `act` lets the state updates that follow the click settle before the test goes on.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unlock' })));
};
// A PIN check takes a slow hash: long enough on a busy machine to outlast the usual wait.
const slowly = { timeout: 10_000 };

describe('the lock screen', () => {
  it('unlocks with the PIN typed, blanks around it trimmed', async () => {
    const { store } = await lockedWith('2468');
    await typeAndUnlock(' 2468 ');
    await waitFor(() => expect(store.get(lockStateProvider)).toBe(false), slowly);
  });

  it('says a wrong PIN, empties the field, and after the third shows the wait with nothing taken', async () => {
    const { store } = await lockedWith('2468');
    // Two wrong PINs are free, so the message stands alone without a wait. The emptied field is
    // the sign that the check is over, as the screen clears it only after the answer.
    for (const wrong of ['1111', '1112']) {
      await typeAndUnlock(wrong);
      await waitFor(() => expect(field().value).toBe(''), slowly);
      expect(screen.getByText('Wrong PIN.')).toBeTruthy();
    }
    await typeAndUnlock('1113');
    // The third failure brings the first delay of 30 s, and the helper text joins the error and
    // the wait into one line.
    expect(await screen.findByText('Wrong PIN. Too many wrong PINs. Try again in 0:30.', {}, slowly)).toBeTruthy();
    expect(field().disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Unlock' }) as HTMLButtonElement).disabled).toBe(true);
    expect(store.get(lockStateProvider)).toBe(true);
  });

  it('with the device check allowed, asks for it at once and unlocks', async () => {
    const { store, auth } = await lockedWith('2468', { biometrics: true });
    // Nothing is clicked here: the unlocking must come from the attempt the screen makes on
    // opening.
    await waitFor(() => expect(store.get(lockStateProvider)).toBe(false));
    expect(auth.prompts).toHaveLength(1);
  });

  it('with the device check cancelled keeps the PIN, and its button asks again', async () => {
    const { store, auth } = await lockedWith('2468', { biometrics: true, passes: false });
    // The state is locked from the start, so the test first waits for the prompt; checking the
    // lock earlier would prove nothing.
    await waitFor(() => expect(auth.prompts).toHaveLength(1));
    expect(store.get(lockStateProvider)).toBe(true);
    // From here the fake device check succeeds, so the second prompt, the one from the button,
    // unlocks.
    auth.verifies = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Passkey / fingerprint' })));
    await waitFor(() => expect(store.get(lockStateProvider)).toBe(false));
    expect(auth.prompts).toHaveLength(2);
  });

  it('without the device check allowed, its button asks nothing', async () => {
    const { auth } = await lockedWith('2468');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Passkey / fingerprint' })));
    // A turn of the timer queue gives a prompt asked for by mistake time to be recorded before the
    // list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(auth.prompts).toEqual([]);
  });
});
