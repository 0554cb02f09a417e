import { AppLanguage } from '../constants/enums';
import { failsQuietly } from '../utils/fails_quietly';
import { whenIdle } from '../utils/when_idle';
import { loadExerciseNames, loadFoodNames } from './catalogue_names';
import type { TextKey } from './text_keys';
import { loadToolkitLocale } from './toolkit_locales';

export { AppLanguage };

export const appLanguageCode: Readonly<Record<AppLanguage, string>> = { sr: 'sr', en: 'en', de: 'de' };
export const appLanguageDisplayName: Readonly<Record<AppLanguage, string>> = {
  sr: 'Srpski',
  en: 'English',
  de: 'Deutsch',
};

/** The language of a stored code: exact, case-sensitive; anything else (or nothing) is English. */
export function appLanguageFromCode(code: string | null | undefined): AppLanguage {
  return AppLanguage.values.find((l) => appLanguageCode[l] === code) ?? 'en';
}

type Table = ReadonlyMap<string, string>;

type TableSource = () => Promise<{ default: Record<string, string> }>;

// Two chunks per language: the texts the first screen can show, and the rest, which the other screens load
// with their code. The first screen carries only the current language's first part.
const tableSources: Readonly<Record<AppLanguage, { readonly first: TableSource; readonly later: TableSource }>> = {
  sr: { first: () => import('virtual:texts/sr-first'), later: () => import('virtual:texts/sr-later') },
  en: { first: () => import('virtual:texts/en-first'), later: () => import('virtual:texts/en-later') },
  de: { first: () => import('virtual:texts/de-first'), later: () => import('virtual:texts/de-later') },
};

/** Text lookup for the whole process: current language, then English, then Serbian, then the key itself. */
export class I18n {
  static current: AppLanguage = 'sr';
  static readonly #tables = new Map<AppLanguage, Map<string, string>>();
  static readonly #firstTextLoading = new Map<AppLanguage, Promise<void>>();
  static readonly #laterTextLoading = new Map<AppLanguage, Promise<void>>();
  static readonly #textLoading = new Map<AppLanguage, Promise<void>>();
  static readonly #pagesLoading = new Map<AppLanguage, Promise<void>>();
  static readonly #pagesLoaded = new Set<AppLanguage>();
  static readonly #loading = new Map<AppLanguage, Promise<void>>();
  static readonly #loaded = new Set<AppLanguage>();

  /** The tables loaded so far, in the order sr, en, de. */
  static get tables(): ReadonlyMap<AppLanguage, Table> {
    return new Map(AppLanguage.values.flatMap((l) => (I18n.#tables.has(l) ? [[l, I18n.#tables.get(l) as Table]] : [])));
  }

  /** Adds a loaded part to its language's table. */
  static #add(language: AppLanguage, part: Readonly<Record<string, string>>): void {
    const table = I18n.#tables.get(language) ?? new Map<string, string>();
    for (const [key, text] of Object.entries(part)) table.set(key, text);
    I18n.#tables.set(language, table);
  }

  /**
   * Loads the texts the first screen can show, and the toolkit's texts, once: what start-up waits for.
   * The other screens load the rest with their code (`loadTexts`).
   */
  static loadFirstTexts(language: AppLanguage): Promise<void> {
    return I18n.#once(I18n.#firstTextLoading, language, () =>
      Promise.all([tableSources[language].first(), loadToolkitLocale(language)]).then(([module]) => I18n.#add(language, module.default)),
    );
  }

  /** Loads a language's whole table and the toolkit's texts once: what any screen needs to be drawn in that language. */
  static loadTexts(language: AppLanguage): Promise<void> {
    return I18n.#once(I18n.#textLoading, language, () =>
      Promise.all([
        I18n.loadFirstTexts(language),
        I18n.#once(I18n.#laterTextLoading, language, () =>
          tableSources[language].later().then((module) => I18n.#add(language, module.default)),
        ),
      ]).then(() => {}),
    );
  }

  /** What `load` gives, once the current language's whole table is in beside it: for code a first screen does not carry. */
  static async withAllTexts<T>(load: Promise<T>): Promise<T> {
    return (await Promise.all([load, I18n.loadTexts(I18n.current)]))[0];
  }

  /**
   * Loads the first screen's texts, the toolkit's texts and the language's exercise names once: what every page
   * needs. The food names, most of the bytes, follow with `load`, for the screens that show foods.
   */
  static loadPages(language: AppLanguage): Promise<void> {
    return I18n.#once(I18n.#pagesLoading, language, () =>
      Promise.all([I18n.loadFirstTexts(language), loadExerciseNames(language)]).then(() => {
        I18n.#pagesLoaded.add(language);
      }),
    );
  }

  /**
   * Loads a language's whole table, the toolkit's texts and its catalogue names (exercises and foods) once;
   * they are found from then on (the language counts as loaded when all are).
   */
  static load(language: AppLanguage): Promise<void> {
    return I18n.#once(I18n.#loading, language, () =>
      Promise.all([I18n.loadTexts(language), I18n.loadPages(language), loadFoodNames(language)]).then(() => {
        I18n.#loaded.add(language);
      }),
    );
  }

  /** One load per language at a time; a failed one is tried afresh at the next call. */
  static #once(loads: Map<AppLanguage, Promise<void>>, language: AppLanguage, start: () => Promise<void>): Promise<void> {
    let loading = loads.get(language);
    if (!loading) {
      loading = start();
      loads.set(language, loading);
      loading.catch(() => loads.delete(language));
    }
    return loading;
  }

  /** Whether what every page needs (`loadPages`) is in. */
  static pagesLoaded(language: AppLanguage): boolean {
    return I18n.#pagesLoaded.has(language);
  }

  static isLoaded(language: AppLanguage): boolean {
    return I18n.#loaded.has(language);
  }

  static async loadAll(): Promise<void> {
    await Promise.all(AppLanguage.values.map((l) => I18n.load(l)));
  }

  /**
   * Loads every language once the page is idle, so that a later switch finds its texts and names
   * without holding up the screen that offers the choice; a failure shows at the switch, which loads again.
   */
  static loadAllWhenIdle(): void {
    whenIdle(() => {
      I18n.loadAll().catch(failsQuietly('a language that did not load loads again when it is chosen'));
    });
  }

  /** The text of `key`, with each `{name}` of `params` replaced literally, in the params' order. */
  static t(key: TextKey | (string & {}), params?: Readonly<Record<string, string>>): string {
    const tables = I18n.#tables;
    let text = tables.get(I18n.current)?.get(key) ?? tables.get('en')?.get(key) ?? tables.get('sr')?.get(key) ?? key;
    if (params) {
      for (const [name, value] of Object.entries(params)) text = text.split(`{${name}}`).join(value);
    }
    return text;
  }

  /** One of three inline variants, by the current language. */
  static pick<T>(variants: { readonly sr: T; readonly en: T; readonly de: T }): T {
    return variants[I18n.current];
  }
}
