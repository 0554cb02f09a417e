/**
 * The first screen of each kind of start, as the files it is made of: at a browser's first visit
 * (the questionnaire), and at a later start by the address it opens (the tab there) with the texts
 * and names of its language. The build writes them into the page, and the page's start-up script
 * asks for them beside the entry.
 */
export interface StartScreens {
  readonly firstVisit: readonly string[];
  readonly byAddress: Readonly<Record<string, readonly string[]>>;
  /** By language code; English where the saved code names none. */
  readonly byLanguage: Readonly<Record<string, readonly string[]>>;
}

/** The id of the page's data block that holds the `StartScreens`. */
export const startScreensId = 'start-screens';

/** What the start-up script knows of this start. */
export interface StartFacts {
  readonly firstVisit: boolean;
  readonly address: string;
  /** The saved language preference as stored (a JSON text), if any. */
  readonly savedLanguage: string | null;
}

const entry = (table: Readonly<Record<string, readonly string[]>>, key: string): readonly string[] =>
  Object.hasOwn(table, key) ? (table[key] ?? []) : [];

function languageCode(saved: string | null): string {
  try {
    const code: unknown = saved === null ? null : JSON.parse(saved);
    return typeof code === 'string' ? code : 'en';
  } catch {
    return 'en';
  }
}

/** The files this start shows first: the questionnaire's, or the address's tab (none unlisted) with its language's. */
export function startScreenFiles(screens: StartScreens, facts: StartFacts): readonly string[] {
  if (facts.firstVisit) return screens.firstVisit;
  const saved = languageCode(facts.savedLanguage);
  const language = Object.hasOwn(screens.byLanguage, saved) ? saved : 'en';
  return [...entry(screens.byAddress, facts.address), ...entry(screens.byLanguage, language)];
}
