/*
 * Checks what each stage of loading a language brings: first texts, page needs, then everything
 * with the food names. Loaded tables live in module-level maps and static fields, so each test
 * imports its own copies and reaches them through the object `freshModules` returns. The tests
 * then compare names and loaded flags before and after a load, including a load that fails and one
 * put off until the page is idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';

// The set-up loads every language for the other tests; these take fresh copies of the modules instead, with
// nothing loaded, as at the start of a page.
async function freshModules() {
  // Has to come before the imports: they then share one new registry, so the names, the controller
  // and `I18n` all see the same state.
  vi.resetModules();
  const { I18n } = await import('./i18n');
  const names = await import('./data_names');
  const { catalogueNames } = await import('./catalogue_names');
  const { LanguageController } = await import('./language_provider');
  const { toolkitLocale } = await import('./toolkit_locales');
  return { I18n, ...names, catalogueNames, LanguageController, toolkitLocale };
}

// `doMock` outlasts the test that calls it, so the German food names are unmocked here before the
// next test imports them.
afterEach(() => {
  vi.doUnmock('./generated/food_names_de');
  vi.resetModules();
});

const chicken = 'Pileća prsa (sirovo)';

describe('what a language brings beside its texts', () => {
  it.each([
    ['en', 'Chicken breast (raw)', 'Squat', 'Barbell Squat'],
    ['de', 'Hähnchenbrust (roh)', 'Kniebeuge', 'Langhantel-Kniebeuge'],
    ['sr', chicken, 'Čučanj', 'Čučanj sa šipkom'],
  ] as const)('%s: stored names before the load, translated after it', async (language, food, starter, imported) => {
    const m = await freshModules();
    m.I18n.current = language;
    // A function, so that the names are looked up anew after the load.
    const shown = () => [m.trFoodName(chicken), m.trExerciseName('Čučanj'), m.trExerciseName('Barbell Squat')];
    // Asking this early must do no harm: the empty map given before a load is not kept, so the
    // later lookup builds the real one.
    expect(shown()).toEqual([chicken, 'Čučanj', 'Barbell Squat']);
    await m.I18n.load(language);
    expect(shown()).toEqual([food, starter, imported]);
  });

  it.each([
    ['en', 'Squat'],
    ['de', 'Kniebeuge'],
  ] as const)('%s: what every page needs brings the exercise names without the food names', async (language, starter) => {
    const m = await freshModules();
    m.I18n.current = language;
    await m.I18n.loadPages(language);
    expect([m.I18n.pagesLoaded(language), m.I18n.isLoaded(language)]).toEqual([true, false]);
    // `catalogueNames` needs both kinds, so it stays undefined although the exercise names are in.
    expect([m.trExerciseName('Čučanj'), m.trFoodName(chicken), m.catalogueNames(language)]).toEqual([starter, chicken, undefined]);
    await m.I18n.load(language);
    expect([m.I18n.isLoaded(language), m.trFoodName(chicken) === chicken]).toEqual([true, false]);
  });

  it("brings the toolkit's own texts, and only for the language loaded", async () => {
    const m = await freshModules();
    const closeText = (language: 'sr' | 'de') => m.toolkitLocale(language).components?.MuiAlert?.defaultProps?.closeText;
    expect(closeText('de')).toBeUndefined();
    await m.I18n.load('de');
    expect([closeText('de'), closeText('sr')]).toEqual(['Schließen', undefined]);
  });

  it('loads only the language asked for; Serbian has no food table', async () => {
    const m = await freshModules();
    await m.I18n.load('sr');
    // Null means loaded without food tables; undefined would mean not loaded.
    expect(m.catalogueNames('sr')?.foods).toBeNull();
    expect(m.catalogueNames('en')).toBeUndefined();
    expect(m.catalogueNames('de')).toBeUndefined();
    expect(m.allFoodsEn().size).toBe(0);
    await m.I18n.load('en');
    expect(m.allFoodsEn().size).toBe(2552);
    expect(m.catalogueNames('de')).toBeUndefined();
  });

  it('a switch to a language not yet loaded shows its names from the first new state on', async () => {
    const m = await freshModules();
    await m.I18n.load('en');
    m.I18n.current = 'en';
    const seen: string[] = [];
    // `set` waits for the load, changes `I18n.current` and only then calls the state callback, so
    // the name read inside the callback is already German.
    await m.LanguageController.set('de', () => seen.push(m.trFoodName(chicken)), createFakePreferences());
    expect(seen).toEqual(['Hähnchenbrust (roh)']);
  });

  it('the other languages load once the page is idle, not while the screen offering them is being shown', async () => {
    vi.useFakeTimers();
    try {
      const m = await freshModules();
      await m.I18n.load('en');
      m.I18n.loadAllWhenIdle();
      await Promise.resolve();
      expect([m.I18n.isLoaded('sr'), m.I18n.isLoaded('de')]).toEqual([false, false]);
      await vi.runAllTimersAsync();
      // Running the timers starts the loads, but module imports do not finish on the fake clock,
      // so the result is polled for.
      await vi.waitFor(() => expect([m.I18n.isLoaded('sr'), m.I18n.isLoaded('de')]).toEqual([true, true]));
      expect(m.catalogueNames('de')?.foods).toHaveLength(7);
    } finally {
      vi.useRealTimers();
    }
  });

  it('start-up waits for the texts alone: the names follow with the full load', async () => {
    const m = await freshModules();
    // Imported after `freshModules` with no reset between, so it changes the same `I18n` that `m`
    // holds.
    const { loadSavedLanguage } = await import('./language_provider');
    const closeText = () => m.toolkitLocale('de').components?.MuiAlert?.defaultProps?.closeText;
    const preferences = createFakePreferences();
    await preferences.setString('app_language', 'de');
    await loadSavedLanguage(preferences);
    expect([m.I18n.current, m.I18n.t('tab.home'), closeText()]).toEqual(['de', 'Start', 'Schließen']);
    // Only `loadFirstTexts` has run, so the exercise name still shows as stored.
    expect([m.catalogueNames('de'), m.I18n.isLoaded('de'), m.trExerciseName('Čučanj')]).toEqual([undefined, false, 'Čučanj']);
    await m.I18n.load('de');
    expect([m.I18n.isLoaded('de'), m.trExerciseName('Čučanj')]).toEqual([true, 'Kniebeuge']);
  });

  it('a language whose names fail to load is not loaded, and the next load tries again', async () => {
    let fail = true;
    // `doMock` is not hoisted, so the factory can read `fail` when the import happens; it must be
    // registered before the load.
    vi.doMock('./generated/food_names_de', async (original) => {
      if (fail) throw new Error('chunk missing');
      return original();
    });
    const m = await freshModules();
    await expect(m.I18n.load('de')).rejects.toThrow();
    // The language is marked as loaded only after all its parts succeed, so one failed part is
    // enough to keep it out.
    expect(m.I18n.isLoaded('de')).toBe(false);
    fail = false;
    // Clears the registry so that the food module is imported anew. `m` keeps its old `I18n`,
    // which has dropped the failed load and so starts another.
    vi.resetModules();
    await m.I18n.load('de');
    expect(m.I18n.isLoaded('de')).toBe(true);
    m.I18n.current = 'de';
    expect(m.trExerciseName('Čučanj')).toBe('Kniebeuge');
  });
});
