// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { securityOnFakes } from '@/features/security/data/security_fixture.testing';
import { lockStateProvider, securityServiceProvider } from '@/features/security/presentation/lock_state_provider';
import { SecurityCard } from './security_card';

// The tests find switches, prompts and messages by their English texts.
beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

/**
 * Ten seconds in place of Testing Library's default of one, for waits that follow a PIN being
 * stored or checked.
 */
const slowly = { timeout: 10_000 };

/**
 * Builds the card on a service made of fakes. Leaving out pin starts without one, and available
 * says whether the device has a check of its own.
 */
async function cardWith({ pin, available = true }: { pin?: string; available?: boolean } = {}) {
  const { service } = await securityOnFakes({ pin, available });
  const store = createStore();
  store.set(securityServiceProvider, service);
  // Written as an action but read as a boolean: the "Lock now" test later expects true from this
  // same atom.
  store.set(lockStateProvider, 'unlock');
  render(
    <Provider store={store}>
      <SecurityCard />
    </Provider>,
  );
  // A zero timeout inside act lets promises started on mount settle and their state updates render
  // before the test looks at the card.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { service, store };
}

/**
 * Looks the switch up anew on each call, so the waits below see its current state.
 */
const pinSwitch = () => screen.getByRole('switch', { name: 'PIN lock' }) as HTMLInputElement;

/** Answers the open PIN prompt (titled `title`) with `typed`, or cancels it. */
async function answer(title: string, typed: string | null) {
  // PinDialog gives the same title to the dialog and to its field, so the selector is needed to
  // pick the input alone.
  const field = await screen.findByLabelText(title, { selector: 'input' });
  if (typed === null) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    return;
  }
  fireEvent.change(field, { target: { value: typed } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
}

describe('the security card', () => {
  it.each([
    ['without a PIN', undefined, true, ['PIN lock', 'Database encrypted (SQLCipher, 256-bit)']],
    [
      'with a PIN on a device with a check of its own',
      '2468',
      true,
      ['PIN lock', 'Passkey / fingerprint', 'Lock now', 'Database encrypted (SQLCipher, 256-bit)'],
    ],
    ['with a PIN on a device without one', '2468', false, ['PIN lock', 'Lock now', 'Database encrypted (SQLCipher, 256-bit)']],
  ])('%s shows its rows', async (_, pin, available, rows) => {
    await cardWith({ pin, available });
    // The pattern matches any text, so this collects each row title in order; a missing, extra or
    // misplaced row fails the test. It waits because rows can appear after the first render.
    await waitFor(() => expect(screen.getAllByText(/./, { selector: 'span.MuiTypography-body2' }).map((e) => e.textContent)).toEqual(rows));
  });

  it('sets a PIN typed twice the same', async () => {
    const { service } = await cardWith();
    fireEvent.click(pinSwitch());
    await answer('New PIN', '2468');
    await answer('Repeat PIN', '2468');
    await waitFor(() => expect(pinSwitch().checked).toBe(true), slowly);
    expect(await service.verifyPin('2468')).toBe(true);
    expect(screen.getByText('Lock now')).toBeTruthy();
  });

  // Three digits count as no PIN, so no repeat is asked for and no message is expected. A
  // cancelled repeat gives null, which differs from '2468' and therefore ends in the same message
  // as a mistyped one.
  it.each([
    ['three digits', ['246'], null],
    ['a different repeat', ['2468', '2469'], 'PINs do not match.'],
    ['a cancelled repeat', ['2468', null], 'PINs do not match.'],
  ])('stores nothing for %s', async (_, answers, toast) => {
    const { service } = await cardWith();
    fireEvent.click(pinSwitch());
    await answer('New PIN', answers[0] ?? null);
    // The second prompt is answered only where the case has a second entry; waiting for it after
    // '246' would time out.
    if (answers.length > 1) await answer('Repeat PIN', answers[1] ?? null);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(await service.hasPin()).toBe(false);
    expect(pinSwitch().checked).toBe(false);
  });

  // Cancelling and mistyping lead to the same message, and in both cases the stored PIN has to
  // survive.
  it.each([
    ['cancelled', null],
    ['wrong', '1357'],
  ])('keeps the PIN when the current one is %s', async (_, typed) => {
    const { service } = await cardWith({ pin: '2468' });
    await waitFor(() => expect(pinSwitch().checked).toBe(true));
    fireEvent.click(pinSwitch());
    await answer('Enter current PIN', typed);
    expect(await screen.findByText('Wrong PIN.', {}, slowly)).toBeTruthy();
    expect(await service.hasPin()).toBe(true);
  });

  it('removes the PIN for the current one, and the device check with it', async () => {
    const { service } = await cardWith({ pin: '2468' });
    // Turned on directly in the service so that the false read at the end can only come from
    // removing the PIN.
    await service.setBiometricsEnabled(true);
    await waitFor(() => expect(pinSwitch().checked).toBe(true));
    fireEvent.click(pinSwitch());
    await answer('Enter current PIN', '2468');
    await waitFor(() => expect(pinSwitch().checked).toBe(false), slowly);
    expect(await service.biometricsEnabled()).toBe(false);
    expect(screen.queryByText('Lock now')).toBeNull();
  });

  it('locks the app at once with "Lock now"', async () => {
    const { store } = await cardWith({ pin: '2468' });
    fireEvent.click(await screen.findByText('Lock now'));
    // The store was put in the unlocked state by cardWith, so true here is the result of the
    // click.
    expect(store.get(lockStateProvider)).toBe(true);
  });
});
