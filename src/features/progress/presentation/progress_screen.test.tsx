// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import { type Navigation, NavigationContext } from '@/core/navigation/navigation';
import { StorageFullError } from '@/database/engine/errors';
import { fedStream } from '@/testing/fed_stream';
import { type BodyMeasurement, makeProgressPhoto, type ProgressPhoto } from '../domain/progress_entities';
import { measurement } from '../domain/progress_fixtures.testing';
import type { ProgressRepository } from '../domain/progress_repository';
import { ProgressScreen } from './progress_screen';

/** The measurement of a January day, weighed and measured at the waist. */
const measuredOn = (day: number, values: Partial<BodyMeasurement> = {}): BodyMeasurement =>
  measurement(`2026-01-${String(day).padStart(2, '0')}`, { id: day, weightKg: 80 + day / 10, waistCm: 90, ...values });

/**
 * The day serves as id, date and file name alike, so photos of different days are distinct in all
 * three.
 */
const photo = (day: number): ProgressPhoto =>
  makeProgressPhoto({ id: day, dateKey: `2026-01-${String(day).padStart(2, '0')}`, angle: 'front', filePath: `/photos/${day}.jpg` });

/**
 * Collects the screens pushed by the navigation stub below, and is shared by the whole file
 * without being cleared between tests.
 */
const pushed: string[] = [];
const navigation: Navigation = {
  push: async (screen) => void pushed.push(screen),
  pop: async () => {},
  popToRoot: async () => {},
  whenLeft: () => () => {},
};

/**
 * Renders the screen over a repository whose two streams the test feeds by hand, so loading, data
 * and failure each happen when the test says so. Only the write can be replaced, as it is the one
 * call whose outcome a test varies. The returned functions drive the streams.
 */
function show(upsertMeasurement: ProgressRepository['upsertMeasurement'] = async () => {}) {
  const measurements = fedStream<readonly BodyMeasurement[]>();
  const photos = fedStream<readonly ProgressPhoto[]>();
  const repository: ProgressRepository = {
    watchMeasurements: () => measurements.stream,
    watchPhotos: () => photos.stream,
    upsertMeasurement,
    addPhoto: async () => 1,
    deletePhoto: async () => {},
  };
  // The registry is global, so it is emptied before this test's repository goes in. The new jotai
  // store in the render likewise keeps atoms from holding an earlier repository.
  getIt.reset();
  getIt.registerSingleton('ProgressRepository', repository);
  render(
    <Provider store={createStore()}>
      <NavigationContext value={navigation}>
        <ProgressScreen />
      </NavigationContext>
    </Provider>,
  );
  return {
    // Wrapped in act, so React has applied the update before the test looks at the screen; callers
    // must await it.
    measurements: (list: readonly BodyMeasurement[]) => act(() => measurements.emit(list)),
    failMeasurements: (error: Error) => act(() => measurements.fail(error)),
    photos: (list: readonly ProgressPhoto[]) => act(() => photos.emit(list)),
  };
}

beforeEach(() => {
  // The assertions compare English texts, so the language is set before each test.
  I18n.current = 'en';
});
afterEach(() => {
  // Unmounts the screen before the registry it reads from is emptied.
  cleanup();
  getIt.reset();
});

describe('the progress tab', () => {
  it('spins while the measurements load, then shows a failure as its error text', async () => {
    const feed = show();
    // Nothing has been emitted yet, so the screen is still in its loading state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await feed.failMeasurements(new Error('disk I/O error'));
    expect(screen.getByRole('alert').textContent).toBe('Error: disk I/O error');
  });

  it('shows the first-measurement card without data, and the photos hint while photos load', async () => {
    const feed = show();
    // Only the measurements are fed here; the photo stream stays silent, which shows that the hint
    // does not wait for it.
    await feed.measurements([]);
    expect(screen.getByText('FIRST MEASUREMENT')).toBeTruthy();
    expect(screen.getByText('Once a month — same spot, same light.')).toBeTruthy();
    expect(screen.queryByText('MEASUREMENT HISTORY')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: /CHARTS/ }));
    expect(pushed).toEqual(['ChartsRoute']);
  });

  it('shows one measurement without trends and without history', async () => {
    const feed = show();
    // Day 5 weighs 80 + 5 / 10 = 80.5. With no earlier measurement the trend is null, so neither a
    // change nor the steady text may appear.
    await feed.measurements([measuredOn(5)]);
    expect(screen.getByText('80.5 kg')).toBeTruthy();
    expect(screen.queryByText(/since last measurement|steady/)).toBeNull();
    expect(screen.queryByText('MEASUREMENT HISTORY')).toBeNull();
  });

  it('lists twelve of thirteen measurements with trends on the tiles, and nine of ten photos', async () => {
    const feed = show();
    // Days 20 down to 8, newest first, as the repository promises; one more than the history
    // lists.
    const list = Array.from({ length: 13 }, (_, i) => measuredOn(20 - i));
    await feed.measurements(list);
    await feed.photos(Array.from({ length: 10 }, (_, i) => photo(20 - i)));
    expect(screen.getAllByTestId('measurement-row')).toHaveLength(12);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(9);
    // Weight goes from 81.9 on day 19 to 82.0 on day 20, a change of 0.1. The waist is 90 on both
    // days, a difference under 0.05, so its tile reads steady.
    expect(screen.getByText('↑ 0.1 since last measurement')).toBeTruthy();
    expect(screen.getByText('→ steady')).toBeTruthy();
    // The first row is day 20. History rows print whole values with a decimal, 82.0, unlike the
    // tiles and form fields, which would show 82.
    expect(within(screen.getAllByTestId('measurement-row')[0] as HTMLElement).getByText('82.0 kg · waist 90.0 cm')).toBeTruthy();
  });

  it('opens an empty form for a new measurement and the stored values for a tapped row', async () => {
    const feed = show();
    await feed.measurements([measuredOn(20), measuredOn(12, { waistCm: 89.5 })]);
    // Index 1 is the older measurement, so this also proves that a row opens its own day rather
    // than the latest. Its weight is 80 + 12 / 10 = 81.2.
    fireEvent.click(screen.getAllByTestId('measurement-row')[1] as HTMLElement);
    const form = await screen.findByRole('form', { name: 'Edit measurement (2026-01-12)' });
    expect((within(form).getByLabelText('Waist (at navel)') as HTMLInputElement).value).toBe('89.5');
    expect((within(form).getByLabelText('Weight') as HTMLInputElement).value).toBe('81.2');
  });

  it.each([
    ['a full storage is told', new StorageFullError('Not enough storage space.'), 'Not enough storage space.'],
    ['any other failure leaves it as it was', new Error('disk I/O error'), null],
  ])('keeps the form open when a save fails: %s', async (_, failure, told) => {
    // The write rejects with the case's failure; throwing inside an async function gives a
    // rejected promise, not a synchronous error.
    const feed = show(async () => {
      throw failure;
    });
    await feed.measurements([]);
    fireEvent.click(screen.getByRole('button', { name: 'New measurement' }));
    // The title ends with the current day, so only its beginning is matched.
    const form = await screen.findByRole('form', { name: /^New measurement/ });
    // A comma is accepted as the decimal sign, so this parses as 82.5 and the save reaches the
    // repository instead of stopping at validation.
    fireEvent.change(within(form).getByLabelText('Weight'), { target: { value: '82,5' } });
    // The async act waits for the rejected write to settle, so the outcome is on screen before the
    // checks.
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('form', { name: /^New measurement/ })).toBeTruthy();
    // The text is still the typed "82,5", not a reformatted number: a failed save leaves the input
    // untouched.
    expect((within(form).getByLabelText('Weight') as HTMLInputElement).value).toBe('82,5');
    // No alert at all becomes null, which is what the case of an ordinary failure expects.
    expect(within(form).queryByRole('alert')?.textContent ?? null).toBe(told);
  });
});
