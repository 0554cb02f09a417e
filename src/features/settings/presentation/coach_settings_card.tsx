/*
 * Shows the coach's settings and saves each change as soon as it is made, with no save button. A
 * control passes just the setting it changed; that is combined with the settings of the current
 * render and handed to the save atom, and a failed save is shown as a snack. The frequency choice
 * is rendered only while the coach is enabled, whereas the later switches stay visible either way.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useId } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { SwitchRow } from '@/core/widgets/switch_row';
import { CoachFrequency, type CoachSettings, copyCoachSettings } from '@/features/coach/domain/coach_settings';
import { currentCoachSettings, saveCoachSettings } from '@/features/coach/presentation/coach_providers';
import { SwitchRows, settingsColors } from './settings_rows';

/**
 * Keyed by every frequency, so a new one without a label does not compile.
 */
const frequencyLabels: Readonly<Record<CoachFrequency, TextKey>> = {
  low: 'more.freqLow',
  normal: 'more.freqNormal',
  high: 'more.freqHigh',
};

/** The switches below the frequency: title, subtitle, the setting each shows. */
const laterSwitches = [
  ['more.fullScreenCelebrations', 'more.fullScreenCelebrationsSub', 'fullScreen'],
  ['more.soundVibration', 'more.soundVibrationSub', 'sounds'],
  ['more.reduceMotion', 'more.reduceMotionSub', 'reduceMotion'],
] as const satisfies readonly (readonly [TextKey, TextKey, keyof CoachSettings])[];

/** The coach's switches and frequency; takes no space until the settings are read (or when they cannot be). */
export function CoachSettingsCard() {
  const settings = useAtomValue(currentCoachSettings);
  const save = useSetAtom(saveCoachSettings);
  const { showError, element: snack } = useSnack();
  const frequencyLabel = useId();
  // This return must stay below the hooks: React needs the same hooks to run in each render, also
  // while the settings are still null.
  if (settings === null) return null;

  const change = (changes: Partial<CoachSettings>) => {
    // Saving is asynchronous and not awaited here, so the catch is what keeps a rejection from
    // going unhandled and shows it to the user.
    save(copyCoachSettings(settings, changes)).catch(showError);
  };
  return (
    <SectionCard title={I18n.t('more.zorpTitle')} accent={settingsColors.amber}>
      <SwitchRow
        title={I18n.t('more.coachEnabled')}
        subtitle={I18n.t('more.coachEnabledSub')}
        checked={settings.enabled}
        onChange={(enabled) => change({ enabled })}
      />
      {settings.enabled && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 48 }}>
          <Typography id={frequencyLabel} variant="body2">
            {I18n.t('more.frequency')}
          </Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            aria-labelledby={frequencyLabel}
            value={settings.frequency}
            onChange={(_, frequency: CoachFrequency | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // ignoring it keeps one frequency chosen.
              if (frequency) change({ frequency });
            }}
          >
            {CoachFrequency.values.map((f) => (
              <ToggleButton key={f} value={f} sx={{ minHeight: 44, textTransform: 'none' }}>
                {I18n.t(frequencyLabels[f])}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </div>
      )}
      <SwitchRows rows={laterSwitches} values={settings} onChange={(field, on) => change({ [field]: on })} />
      {snack}
    </SectionCard>
  );
}
