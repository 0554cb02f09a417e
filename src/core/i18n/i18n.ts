import { AppLanguage } from '../constants/enums';
import de from './tables/de.json';
import en from './tables/en.json';
import sr from './tables/sr.json';
import type { TextKey } from './text_keys';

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

export function appLanguageIndex(language: AppLanguage): number {
  return AppLanguage.values.indexOf(language);
}

type Table = ReadonlyMap<string, string>;

/** Text lookup for the whole process: current language, then English, then Serbian, then the key itself. */
export class I18n {
  static current: AppLanguage = 'sr';
  static #tables: ReadonlyMap<AppLanguage, Table> | null = null;

  static get tables(): ReadonlyMap<AppLanguage, Table> {
    I18n.#tables ??= new Map<AppLanguage, Table>([
      ['sr', new Map(Object.entries(sr))],
      ['en', new Map(Object.entries(en))],
      ['de', new Map(Object.entries(de))],
    ]);
    return I18n.#tables;
  }

  /** The text of `key`, with each `{name}` of `params` replaced literally, in the params' order. */
  static t(key: TextKey | (string & {}), params?: Readonly<Record<string, string>>): string {
    const tables = I18n.tables;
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
