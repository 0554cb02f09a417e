import type { Localization } from '@mui/material/locale';
import type { AppLanguage } from '../constants/enums';

// The toolkit's own texts (dialog buttons, pickers, labels) come with their language, like the text table:
// each locale module builds a number formatter as it loads, and the first one costs the browser its locale data.
const localeSources: Readonly<Record<AppLanguage, () => Promise<{ toolkitLocale: Localization }>>> = {
  sr: () => import('./toolkit/toolkit_locale_sr'),
  en: () => import('./toolkit/toolkit_locale_en'),
  de: () => import('./toolkit/toolkit_locale_de'),
};

const loaded = new Map<AppLanguage, Localization>();

/** Loads a language's toolkit texts (once); `I18n.load` calls it beside the text table. */
export async function loadToolkitLocale(language: AppLanguage): Promise<void> {
  if (!loaded.has(language)) loaded.set(language, (await localeSources[language]()).toolkitLocale);
}

/** A loaded language's toolkit texts; before the load, none (the toolkit's English). */
export function toolkitLocale(language: AppLanguage): Localization {
  return loaded.get(language) ?? {};
}
