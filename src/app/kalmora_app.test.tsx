// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appLifecycleProvider } from '../core/platform_providers';
import type { UserProfileRow } from '../database/tables';
import { profileServiceProvider } from '../features/profile/presentation/profile_providers';
import { SecurityServiceImpl } from '../features/security/data/security_service_impl';
import { pinHashKey } from '../features/security/domain/security_entries';
import { lockStateProvider, relockAfterHiddenMs, securityServiceProvider } from '../features/security/presentation/lock_state_provider';
import { createFakeAppLifecycle } from '../platform/lifecycle/app_lifecycle.fake';
import { createFakeLocalAuthentication } from '../platform/local_auth/local_auth.fake';
import type { SecureStorage } from '../platform/secure_storage/secure_storage';
import { createFakeSecureStorage } from '../platform/secure_storage/secure_storage.fake';
import { fedStream } from '../testing/fed_stream';
import { LockGate, OnboardingGate, pageBuilder, preloadGateScreens, preloadLockScreen } from './kalmora_app';

/**
 * The mock factory below is hoisted above the imports, so the function it hands out has to be
 * created by vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const preloadFirstTab = vi.hoisted(() => vi.fn(async (_pathname: string) => {}));
// Only preloadFirstTab is replaced. The rest of the table stays real, so the gates load and show
// their actual screens.
vi.mock('./router/screen_table', async (importOriginal) => ({ ...(await importOriginal<object>()), preloadFirstTab }));

// The gates' screens load ahead of their first show, as at start-up.
beforeAll(() => Promise.all([preloadGateScreens(), preloadLockScreen()]));
// The relock cases fake the clock. Real time is put back even after a failed case, so that later
// tests which wait on a timer are not affected.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A profile stream the test feeds by hand. */
function profileFeed() {
  const feed = fedStream<UserProfileRow | null>();
  return {
    service: { watch: () => feed.stream, get: async () => null, save: async () => {} },
    // A getter, so that each read asks the feed anew; a plain property would keep the value from
    // the moment the feed was made.
    get listening() {
      return feed.listening;
    },
    // Awaited: a value shows in the same render, and a gate's screen may suspend while its code loads.
    emit: (value: UserProfileRow | null) => act(async () => feed.emit(value)),
    fail: (error: unknown) => act(async () => feed.fail(error)),
  };
}

/**
 * The cast leaves out the other columns: the onboarding gate only tells null from a row.
 */
const profileRow = { id: 1, name: 'Ana' } as UserProfileRow;
/**
 * A read that returns this promise never settles, which holds the lock state at loading.
 */
const never = new Promise<never>(() => {});

/**
 * The test keeps hold of the store it passes in, so a later store.set reaches the mounted tree.
 */
function renderWith(store: ReturnType<typeof createStore>, view: ReactNode) {
  return render(<Provider store={store}>{view}</Provider>);
}

/**
 * Builds a fresh store for each call, so no lock state or profile leaks between tests. The
 * security service is the real one over fake storage, with local authentication unavailable, so
 * what the gate shows follows from the stored entries. The profile service is replaced only when a
 * feed is given; the tests of LockGate alone leave it out.
 */
function storeWith({
  storage,
  profile,
  lifecycle = createFakeAppLifecycle(),
}: {
  storage?: SecureStorage;
  profile?: ReturnType<typeof profileFeed>;
  lifecycle?: ReturnType<typeof createFakeAppLifecycle>;
}) {
  const store = createStore();
  const auth = createFakeLocalAuthentication({ available: false });
  store.set(securityServiceProvider, new SecurityServiceImpl({ storage: storage ?? createFakeSecureStorage(), auth }));
  store.set(appLifecycleProvider, lifecycle);
  if (profile) store.set(profileServiceProvider, profile.service);
  return store;
}

const app = <p>the app</p>;

describe('the lock gate', () => {
  const stalled: SecureStorage = { ...createFakeSecureStorage(), read: () => never };
  // The rejection is made inside read, when it is called, so no rejected promise lies unhandled
  // before the gate asks for the hash.
  const broken: SecureStorage = { ...createFakeSecureStorage(), read: () => Promise.reject(new Error('key store gone')) };

  // An unreadable storage counts as locked: LockGate shows the lock screen on an error, just as it
  // does when a hash is found.
  it.each([
    ['while the PIN hash is being read', 'spinner-box', stalled],
    ['without a stored PIN hash', 'the app', createFakeSecureStorage()],
    ['with a stored PIN hash', 'screen-LockScreen', createFakeSecureStorage({ [pinHashKey]: 'hash' })],
    ['when the secure storage cannot be read', 'screen-LockScreen', broken],
  ])('%s shows %s', async (_, shown, storage) => {
    renderWith(storeWith({ storage }), <LockGate>{app}</LockGate>);
    // findBy waits, because the lock state arrives from an asynchronous read and the lock screen
    // may still suspend.
    if (shown === 'the app') expect(await screen.findByText('the app')).toBeTruthy();
    else expect(await screen.findByTestId(shown)).toBeTruthy();
    // Checked only after the expected element is there. queryBy returns null for a missing
    // element, where getBy would throw.
    if (shown !== 'the app') expect(screen.queryByText('the app')).toBeNull();
  });

  it('covers the open page at once when locked, and gives it back when unlocked', async () => {
    const store = storeWith({});
    renderWith(store, <LockGate>{app}</LockGate>);
    await screen.findByText('the app');
    // The state is set directly, so this case needs neither a stored PIN nor a trip to the
    // background.
    act(() => store.set(lockStateProvider, 'lock'));
    expect(await screen.findByTestId('screen-LockScreen')).toBeTruthy();
    // The page is gone from the document, not merely hidden: LockGate returns the lock screen in
    // place of its children.
    expect(screen.queryByText('the app')).toBeNull();
    act(() => store.set(lockStateProvider, 'unlock'));
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  // The first two cases stand on either side of the limit: exactly relockAfterHiddenMs away locks,
  // 1000 ms less does not. Without a PIN even ten times the limit leaves the app open.
  it.each([
    ['hidden for the whole while, with a PIN', relockAfterHiddenMs, { [pinHashKey]: 'hash' }, 'screen-LockScreen'],
    ['hidden a moment less, with a PIN', relockAfterHiddenMs - 1000, { [pinHashKey]: 'hash' }, 'the app'],
    ['hidden for long, without a PIN', 10 * relockAfterHiddenMs, {}, 'the app'],
  ])('locks again on return when %s: %s', async (_, awayMs, entries, shown) => {
    // Only Date is faked. The timers stay real, because findBy polls with them and would hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const lifecycle = createFakeAppLifecycle();
    const store = storeWith({ storage: createFakeSecureStorage(entries), lifecycle });
    // With a PIN stored the gate would start on the lock screen, and the wait for the app below
    // would fail.
    store.set(lockStateProvider, 'unlock');
    renderWith(store, <LockGate>{app}</LockGate>);
    await screen.findByText('the app');
    // Paused comes before the clock is moved, so that awayMs falls between leaving and returning.
    act(() => lifecycle.change('paused'));
    vi.setSystemTime(Date.now() + awayMs);
    // Awaited, so that promises started by the return settle first. The cases that stay open look
    // at once with getByText, and could otherwise pass before a late lock arrived.
    await act(async () => lifecycle.change('resumed'));
    if (shown === 'the app') expect(screen.getByText('the app')).toBeTruthy();
    else expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});

describe('the onboarding gate', () => {
  it('waits for the profile, asks for one while there is none, and shows the app once it is stored', async () => {
    const profile = profileFeed();
    renderWith(storeWith({ profile }), <OnboardingGate>{app}</OnboardingGate>);
    expect(screen.getByTestId('spinner-box')).toBeTruthy();
    // A null value is a finished read that found no profile, unlike the silence before it, which
    // shows the spinner.
    await profile.emit(null);
    expect(await screen.findByTestId('screen-OnboardingScreen')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    await profile.emit(profileRow);
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('screen-OnboardingScreen')).toBeNull();
  });

  // The last column lists the paths handed to preloadFirstTab; '/' is the pathname of the test
  // page.
  it.each([
    ['there is none: the questionnaire shows, and the first tab loads in a quiet moment after it', null, ['/']],
    ['there is one: the app shows, and its tab loads as it is shown, with nothing ahead of it', profileRow, []],
  ] as const)('reads the profile; %s', async (_, stored, preloaded) => {
    // The mock is shared by the whole module, and an earlier test that showed the questionnaire
    // may have left calls on it.
    preloadFirstTab.mockClear();
    const profile = profileFeed();
    renderWith(storeWith({ profile }), <OnboardingGate>{app}</OnboardingGate>);
    await profile.emit(stored);
    expect(await (stored ? screen.findByText('the app') : screen.findByTestId('screen-OnboardingScreen'))).toBeTruthy();
    // The questionnaire is already on screen here, yet the load must still be waiting for its
    // quiet moment.
    expect(preloadFirstTab).not.toHaveBeenCalled();
    // This environment has no idle callbacks: a quiet moment comes by a timer of at most 500 ms.
    await new Promise((r) => setTimeout(r, 600));
    expect(preloadFirstTab.mock.calls.map(([path]) => path)).toEqual(preloaded);
  });

  it('shows the app when the profile cannot be read', async () => {
    const profile = profileFeed();
    renderWith(storeWith({ profile }), <OnboardingGate>{app}</OnboardingGate>);
    // A failed read is not taken for a missing profile, so someone who already has one is not sent
    // through the questionnaire again.
    await profile.fail(new Error('no such table'));
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});

describe('the page wrappers', () => {
  it('never ask for the profile while the app is locked', async () => {
    const profile = profileFeed();
    const store = storeWith({ storage: createFakeSecureStorage({ [pinHashKey]: 'hash' }), profile });
    renderWith(store, pageBuilder(app));
    expect(await screen.findByTestId('screen-LockScreen')).toBeTruthy();
    // OnboardingGate sits inside LockGate and is not mounted while that shows the lock screen, so
    // nothing subscribes to the profile.
    expect(profile.listening).toBe(false);
    expect(screen.queryByTestId('screen-OnboardingScreen')).toBeNull();
  });

  it('show the questionnaire, not the app, when unlocked without a profile', async () => {
    const profile = profileFeed();
    renderWith(storeWith({ profile }), pageBuilder(app));
    // Lets the lock state's read settle, so that the onboarding gate is mounted and subscribed
    // before the feed emits.
    await act(async () => {});
    await profile.emit(null);
    expect(await screen.findByTestId('screen-OnboardingScreen')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });

  it('still build around an empty box when there is no page', async () => {
    const profile = profileFeed();
    const { container } = renderWith(storeWith({ profile }), pageBuilder(null));
    await act(async () => {});
    await profile.emit(profileRow);
    // The exact markup also shows that, once open, the wrappers put no elements of their own
    // around the page.
    expect(container.innerHTML).toBe('<div style="width: 0px; height: 0px;"></div>');
  });
});
