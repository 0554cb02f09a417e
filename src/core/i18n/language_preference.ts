/** The preference holding the chosen language's code. */
export const appLanguagePreference = 'app_language';
