import { type StartScreens, startScreenFiles, startScreensId } from './app/start_screens';
import { appLanguagePreference } from './core/i18n/language_preference';
import { keepsAnyPreference, preferencePrefix } from './platform/preferences/kept_preferences';

function savedLanguage(): string | null {
  try {
    return localStorage.getItem(preferencePrefix + appLanguagePreference);
  } catch {
    return null;
  }
}

// Asks for the first screen's files while the entry is still arriving: a browser that never started the
// app keeps none of its preferences, and its first screen is the questionnaire; any other start shows the
// tab of its address, in its saved language. A wrong guess only loads a screen early or late.
const block = document.getElementById(startScreensId);
if (block?.textContent) {
  const screens = JSON.parse(block.textContent) as StartScreens;
  const facts = { firstVisit: !keepsAnyPreference(), address: location.pathname, savedLanguage: savedLanguage() };
  for (const file of startScreenFiles(screens, facts)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }
}
