import type { Page } from '@playwright/test';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { hooks, openApp } from './helpers';

/** A coach event as a test posts it. */
export type CoachEventHook = CoachEvent;

/** Opens the app with the given preferences stored first (once per test), past the questionnaire. */
export async function openPastTheGates(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kalmora.${key}`, JSON.stringify(value));
  }, prefs);
  await openApp(page);
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
}

/** Posts an event on the app's coach bus, as a feature would. */
export const emit = (page: Page, event: CoachEventHook) => hooks(page, async (k, e) => k.emitCoachEvent(e as CoachEvent), event);
