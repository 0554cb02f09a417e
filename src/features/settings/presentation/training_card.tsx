/*
 * Shows the training settings and saves each change at once, without a save button. Values flow
 * one way: `settingsState` feeds the dropdowns and switches, their handlers call `change`, and
 * that passes a partial record to `updateTrainingSettings`. The card holds no copy, so a control
 * shows a new value only when the settings atom delivers it. Failures appear in the snack.
 */
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import { ExperienceLevelLabel, TrainingGoalLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import type { TrainingSettings } from '@/features/workout/domain/training_settings';
import { trainingSettingsProvider, updateTrainingSettings } from '@/features/workout/presentation/workout_providers';
import { SettingsDropdown, SwitchRows, settingsColors } from './settings_rows';

/**
 * Built once at module level: an atom made during render would be a new one each time, and
 * `useAtomValue` would never settle on it.
 */
const settingsState = asyncStateOf(trainingSettingsProvider);

/** The automatic helpers' switches: title, subtitle, the setting each shows. */
const helperSwitches = [
  ['more.autoRest', 'more.autoRestSub', 'autoRest'],
  ['more.autoProgression', 'more.autoProgressionSub', 'autoProgression'],
] as const satisfies readonly (readonly [TextKey, TextKey, keyof TrainingSettings])[];

/** Goal, experience and the two automatic helpers of the training log; each change writes that one column. */
export function TrainingCard() {
  const settings = useAtomValue(settingsState);
  const update = useSetAtom(updateTrainingSettings);
  const { showError, element: snack } = useSnack();
  // Null while there is no data, so the controls are not drawn with made-up defaults that a tap
  // could save.
  const row = dataOr(settings, null);
  // Only the touched field is sent: turning on automatic rest passes `{ autoRest: true }` and
  // leaves the other settings out. The promise is not awaited, so its rejection has to be caught
  // here to reach the user.
  const change = (changes: Partial<TrainingSettings>) => {
    update(changes).catch(showError);
  };
  return (
    <SectionCard title={I18n.t('more.trainingTitle')} accent={settingsColors.amber}>
      {row === null ? (
        <Typography variant="body2" color="text.secondary">
          {I18n.t('common.loading')}
        </Typography>
      ) : (
        <>
          <SettingsDropdown
            label={I18n.t('common.goal')}
            value={row.goal}
            items={TrainingGoal.values}
            labelOf={TrainingGoalLabel.label}
            onChanged={(goal) => change({ goal })}
          />
          <SettingsDropdown
            label={I18n.t('more.experience')}
            value={row.experience}
            items={ExperienceLevel.values}
            labelOf={ExperienceLevelLabel.label}
            onChanged={(experience) => change({ experience })}
          />
          <SwitchRows rows={helperSwitches} values={row} onChange={(field, on) => change({ [field]: on })} />
        </>
      )}
      {snack}
    </SectionCard>
  );
}
