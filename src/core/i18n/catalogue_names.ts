import type { AppLanguage } from '../constants/enums';

export type NamePairs = readonly (readonly [string, string])[];

/** The names one language shows for the seeded catalogue. */
export interface CatalogueNames {
  /** The seven food tables as [name as seeded, translation]; none in Serbian, the language the foods are stored in. */
  readonly foods: readonly NamePairs[] | null;
  /** Stored exercise name → shown name. */
  readonly exercises: NamePairs;
}

// One chunk per language, loaded beside its text table: the first screen carries none of them.
const nameSources: Readonly<Record<AppLanguage, () => Promise<CatalogueNames>>> = {
  sr: async () => ({ foods: null, exercises: (await import('./generated/catalogue_names_sr')).exerciseNamesSr }),
  en: async () => {
    const names = await import('./generated/catalogue_names_en');
    return { foods: names.foodNamesEn, exercises: names.exerciseNamesEn };
  },
  de: async () => {
    const names = await import('./generated/catalogue_names_de');
    return { foods: names.foodNamesDe, exercises: names.exerciseNamesDe };
  },
};

const loaded = new Map<AppLanguage, CatalogueNames>();

/** Loads a language's catalogue names (once); `I18n.load` calls it beside the text table. */
export async function loadCatalogueNames(language: AppLanguage): Promise<void> {
  if (!loaded.has(language)) loaded.set(language, await nameSources[language]());
}

/** A language's catalogue names, or undefined while they are not loaded. */
export function catalogueNames(language: AppLanguage): CatalogueNames | undefined {
  return loaded.get(language);
}
