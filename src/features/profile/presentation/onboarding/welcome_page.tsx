import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { AppLanguage } from '@/core/constants/enums';
import { appLanguageDisplayName, I18n } from '@/core/i18n/i18n';
import { languageProvider } from '@/core/i18n/language_provider';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { useSubmit } from '@/core/widgets/use_submit';
import type { AnswerPageProps } from './answer_pages';
import { MutedText, PrimaryButton, Segmented, ShoutTitle } from './onboarding_controls';

/** Page 0: the mascot, what is about to happen, and the language. */
export function WelcomePage({ next }: AnswerPageProps) {
  const language = useAtomValue(languageProvider);
  const setLanguage = useSetAtom(languageProvider);
  // A table that cannot load, or a choice that cannot be saved, is said under the choices.
  const { failure, submit } = useSubmit();
  // The other languages' tables load where a language can be chosen, once this screen is shown.
  useEffect(() => I18n.loadAllWhenIdle(), []);
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <CoachAvatar mood="motivating" size={160} tier={0} fitness={0.15} animate />
      </div>
      <ShoutTitle size={30}>{I18n.t('onb.welcome')}</ShoutTitle>
      <p style={{ textAlign: 'center', fontSize: 16, margin: '4px 0 8px' }}>{I18n.t('onb.welcomeSub')}</p>
      <MutedText>{I18n.t('onb.welcomeExplain')}</MutedText>
      <div style={{ marginTop: 16 }}>
        <Segmented<AppLanguage>
          label={I18n.t('settings.language')}
          options={AppLanguage.values.map((l) => ({ value: l, label: appLanguageDisplayName[l], lang: l }))}
          selected={language}
          onPick={(l) => void submit(() => setLanguage(l))}
        />
        {failure !== null && (
          <Typography role="alert" color="error" variant="body2" sx={{ mt: 1, textAlign: 'center' }}>
            {failure}
          </Typography>
        )}
      </div>
      <PrimaryButton onClick={next}>{I18n.t('onb.startSetup')}</PrimaryButton>
    </>
  );
}
