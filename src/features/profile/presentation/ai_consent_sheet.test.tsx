// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { type AiConsentStore, preferencesAiConsentStore } from '../domain/ai_consent';
import { useAiConsent } from './ai_consent_sheet';

// The queries below look for English button and body texts, so the language is set again before
// each test.
beforeEach(() => {
  I18n.current = 'en';
});
// Unmounts what a test rendered; otherwise a sheet left open would be found by the next test's
// dialog queries.
afterEach(cleanup);

type Ensure = ReturnType<typeof useAiConsent>['ensureAiConsent'];

/**
 * A hook runs only inside a component, so this host renders the sheet and hands out the current
 * `ensureAiConsent` on each render.
 */
function ConsentHost({ store, expose }: { store: AiConsentStore; expose: (ensure: Ensure) => void }) {
  const consent = useAiConsent(store);
  expose(consent.ensureAiConsent);
  return consent.sheet;
}

function setUp() {
  const preferences = createFakePreferences();
  // Holds only until `render` runs the host, which replaces it before `setUp` returns.
  let ensure: Ensure = async () => false;
  const view = render(<ConsentHost store={preferencesAiConsentStore(preferences)} expose={(e) => (ensure = e)} />);
  return { preferences, ask: (viaBackend: boolean) => ensure({ viaBackend }), view };
}

describe('ensureAiConsent', () => {
  it('remembers each kind under its own preference, and asks no more once it is given', async () => {
    const { preferences, ask } = setUp();
    let answer!: Promise<boolean>;
    // The promise is kept, not awaited, inside `act`: it settles only after the sheet is answered,
    // so waiting here would hang.
    act(() => {
      answer = ask(true);
    });
    const accept = await screen.findByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' });
    await act(async () => fireEvent.click(accept));
    expect(await answer).toBe(true);
    expect(await preferences.getBool('ai_consent_backend_ok')).toBe(true);
    expect(await preferences.getBool('ai_consent_ok')).toBeNull();
    // The drawer slides out before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(await ask(true)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    let coach!: Promise<boolean>;
    act(() => {
      coach = ask(false);
    });
    expect((await screen.findByRole('dialog')).textContent).toContain('using YOUR API key');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I UNDERSTAND, CONTINUE ▸' })));
    expect(await coach).toBe(true);
    expect(await preferences.getBool('ai_consent_ok')).toBe(true);
  });

  it('answers false and stores nothing when the sheet is dismissed without a button, then asks again', async () => {
    const { preferences, ask } = setUp();
    let answer!: Promise<boolean>;
    act(() => {
      answer = ask(false);
    });
    const sheet = await screen.findByRole('dialog');
    // Escape reaches the drawer's `onClose`, which answers false just as Cancel does.
    await act(async () => fireEvent.keyDown(sheet, { key: 'Escape' }));
    expect(await answer).toBe(false);
    expect(await preferences.getBool('ai_consent_ok')).toBeNull();
    act(() => {
      void ask(false);
    });
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('answers false, with no sheet, once the screen is gone', async () => {
    const { ask, view } = setUp();
    // Unmounting marks the screen as gone, so `ask` finds no stored consent and returns before it
    // opens a sheet.
    view.unmount();
    expect(await ask(true)).toBe(false);
  });
});
