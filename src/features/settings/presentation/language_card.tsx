import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { AppLanguage as Languages } from '@/core/constants/enums';
import { type AppLanguage, appLanguageDisplayName, I18n } from '@/core/i18n/i18n';
import { languageProvider } from '@/core/i18n/language_provider';
import { SectionCard } from '@/core/widgets/section_card';
import { useSubmit } from '@/core/widgets/use_submit';
import { settingsColors } from './settings_rows';

/** One choice per language, each named in itself; a choice switches the whole app at once and is stored. */
export function LanguageCard() {
  const language = useAtomValue(languageProvider);
  const setLanguage = useSetAtom(languageProvider);
  // A table that cannot load, or a choice that cannot be saved, is said under the choices.
  const { failure, submit } = useSubmit();
  const choose = (chosen: AppLanguage) => void submit(() => setLanguage(chosen));
  // The other languages' tables load where a language can be chosen, once this screen is shown.
  useEffect(() => I18n.loadAllWhenIdle(), []);
  return (
    <SectionCard title={I18n.t('settings.language')} accent={settingsColors.blue}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={language}
        onChange={(_, chosen: AppLanguage | null) => {
          if (chosen) choose(chosen);
        }}
      >
        {Languages.values.map((l) => (
          <ToggleButton key={l} value={l} lang={l} sx={{ minHeight: 44, textTransform: 'none' }}>
            {appLanguageDisplayName[l]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {failure !== null && (
        <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
          {failure}
        </Typography>
      )}
    </SectionCard>
  );
}
