import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { type AppLanguage, appLanguageDisplayName, I18n } from '../../core/i18n/i18n';
import { languageProvider } from '../../core/i18n/language_provider';
import { AppLanguage as Languages } from '../../core/constants/enums';

/** The caption "LANGUAGE" and one choice per language, each named in itself. */
export function LanguageChooser() {
  const language = useAtomValue(languageProvider);
  const setLanguage = useSetAtom(languageProvider);
  // A table that cannot load, or a choice that cannot be saved, is said under the choices.
  const [failure, setFailure] = useState<string | null>(null);
  const choose = (chosen: AppLanguage) => {
    setFailure(null);
    setLanguage(chosen).catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
  };
  // The other languages' tables load where a language can be chosen, once this screen is shown.
  useEffect(() => I18n.loadAllWhenIdle(), []);
  return (
    <div style={{ padding: 16 }}>
      <Typography variant="overline" color="text.secondary" component="h2">
        {I18n.t('settings.language')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        value={language}
        onChange={(_, chosen: AppLanguage | null) => {
          if (chosen) choose(chosen);
        }}
      >
        {Languages.values.map((l) => (
          <ToggleButton key={l} value={l} lang={l}>
            {appLanguageDisplayName[l]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {failure !== null && (
        <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
          {I18n.t('more.errorDetail', { e: failure })}
        </Typography>
      )}
    </div>
  );
}
