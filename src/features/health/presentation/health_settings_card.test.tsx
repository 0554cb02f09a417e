// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import type { HealthPoint } from '@/platform/health/health_platform';
import { createFakeHealthPlatform } from '@/platform/health/health_platform.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { PlatformHealthService } from '../data/platform_health_service';
import { HealthSettingsCard } from './health_settings_card';

// The tests look up elements by their English texts, so the language is fixed first.
beforeEach(() => {
  I18n.current = 'en';
});
// Unmounting comes before the reset, so that no mounted card or running snapshot timer outlives
// the registered service.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * By default access is granted, nothing is connected and there are no samples. The service is
 * registered before the render because the card's atoms look it up, and each render gets its own
 * store so no cached answer passes between tests.
 */
function renderCard({ grant = true, connected = false, samples = {} as Record<string, HealthPoint[]> } = {}) {
  const platform = createFakeHealthPlatform({ samples, grant: () => grant });
  const preferences = createFakePreferences();
  if (connected) void preferences.setBool('health_connected', true);
  getIt.reset();
  getIt.registerSingleton('HealthService', new PlatformHealthService({ platform, preferences }));
  render(
    <Provider store={createStore()}>
      <HealthSettingsCard />
    </Provider>,
  );
  return { platform, preferences };
}

/**
 * Waits for the button, as the connection answer arrives asynchronously; the async act lets the
 * resulting state updates settle before the test goes on.
 */
async function clickWhenShown(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.click(button));
}

/**
 * Gives null instead of throwing when the button is absent.
 */
const connectButton = () => screen.queryByRole('button', { name: 'CONNECT HEALTH DATA ▸' });

describe('the health settings card', () => {
  it('offers only the connect button without a connection, reading nothing', async () => {
    const { platform } = renderCard();
    expect(await screen.findByRole('button', { name: 'CONNECT HEALTH DATA ▸' })).toBeTruthy();
    expect(screen.getByText(/The app only reads them/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Disconnect' })).toBeNull();
    // The snapshot is watched only by components of the connected view, so this card must not
    // cause a single read.
    expect(platform.reads).toEqual([]);
  });

  it('says the connection failed when access is refused, and stays as it was', async () => {
    const { preferences } = renderCard({ grant: false });
    await clickWhenShown('CONNECT HEALTH DATA ▸');
    expect(await screen.findByText('Connection failed — this browser has no health data source.')).toBeTruthy();
    // A refusal must leave the flag at exactly false; a missing value would fail here too.
    expect(await preferences.getBool('health_connected')).toBe(false);
    expect(connectButton()).toBeTruthy();
  });

  it('shows the live values once connected, "—" and the no-data note for a snapshot with active energy only', async () => {
    const now = new Date();
    // 321.6 is shown rounded as 322 kcal. Active energy is not among the figures
    // hasShownHealthData looks at, so the no-data note appears beside a real value.
    const activeEnergy = [{ value: 321.6, start: new Date(now.getTime() - 60_000), end: now }];
    renderCard({ samples: { ACTIVE_ENERGY_BURNED: activeEnergy } });
    await clickWhenShown('CONNECT HEALTH DATA ▸');
    expect(await screen.findByText('Active kcal')).toBeTruthy();
    expect(screen.getByText('322 kcal')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.getByText(/No health data yet/)).toBeTruthy();
    expect(screen.getByText('samples: HR 0 (24 h) · sleep 0 (48 h) · HRV 0 (7 d)')).toBeTruthy();
    // The same text stands in the card and in the snack, and a single-match query would throw on
    // two.
    expect(screen.getAllByText('Health data is connected ✓').length).toBeGreaterThan(0);
  });

  it('drops the live values and offers to connect again after a disconnect', async () => {
    // Starts from the stored flag, without going through the connect button.
    renderCard({ connected: true });
    await clickWhenShown('Disconnect');
    expect(await screen.findByRole('button', { name: 'CONNECT HEALTH DATA ▸' })).toBeTruthy();
    expect(screen.queryByText('Heart rate (last)')).toBeNull();
  });

  it('keeps the previous values under "refreshing…" while reading again, with the button disabled', async () => {
    const now = new Date();
    const { platform } = renderCard({ connected: true, samples: { STEPS: [{ value: 4200, start: now, end: now }] } });
    expect(await screen.findByText('4200')).toBeTruthy();
    // Keeps the original read, bound to its object, before it is replaced below; calling
    // platform.read inside the replacement would make it call itself.
    const slow = platform.read.bind(platform);
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaced only after 4200 is on screen, so the first read runs freely and the next one waits
    // at the gate.
    platform.read = async (type, window) => {
      await gate;
      return slow(type, window);
    };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Read health data again' })));
    expect(screen.getByText('refreshing…')).toBeTruthy();
    expect(screen.getByText('4200')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Read health data again' }) as HTMLButtonElement).disabled).toBe(true);
    // Opens the gate; the read finishes and the time of the update replaces "refreshing…".
    await act(async () => release());
    expect(await screen.findByText(/^updated \d\d:\d\d$/)).toBeTruthy();
  });
});
