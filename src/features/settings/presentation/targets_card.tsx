/*
 * Shows the daily target ranges and opens the form that edits them. The targets come from
 * `targetsState`, `targetRows` turns them into label keys and finished texts, and the card lists
 * those. A tap copies the loaded targets into `editing`, which is what opens the sheet; closing
 * sets it back to null.
 */
import EditIcon from '@mui/icons-material/Edit';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { dataOr } from '@/core/utils/async_state';
import { formatDecimal, roundHalfAway } from '@/core/utils/numbers';
import { SectionCard } from '@/core/widgets/section_card';
import { targetsState } from '@/features/targets/presentation/targets_providers';
import { settingsColors } from './settings_rows';
import { TargetsFormSheet } from './targets_form_sheet';

/**
 * Joined with an en dash and no spaces around it, then a space and the unit: `2.5–3.0 L`.
 */
const range = (low: string, high: string, unit: string) => `${low}–${high} ${unit}`;

/** The six rows of the card: label and range. */
export function targetRows(t: DailyTargets): readonly (readonly [TextKey, string])[] {
  // Water is held in millilitres but shown in litres, so 2500 becomes 2.5. Body weight is rounded
  // to whole kilograms for display only: 77.5 reads 78 here, while the form receives the unrounded
  // targets.
  return [
    ['common.kcal', range(String(t.kcalMin), String(t.kcalMax), 'kcal')],
    ['common.protein', range(String(t.proteinMinG), String(t.proteinMaxG), 'g')],
    ['common.fat', range(String(t.fatMinG), String(t.fatMaxG), 'g')],
    ['common.carbs', range(String(t.carbsMinG), String(t.carbsMaxG), 'g')],
    ['common.water', range(formatDecimal(t.waterMinMl / 1000), formatDecimal(t.waterMaxMl / 1000), 'L')],
    ['onb.targetWeight', range(String(roundHalfAway(t.bodyWeightMinKg)), String(roundHalfAway(t.bodyWeightMaxKg)), 'kg')],
  ];
}

/** The daily targets at a glance; a tap opens the form with them. */
export function TargetsCard() {
  const targets = useAtomValue(targetsState);
  // The targets as they were at the tap, or null while the sheet is closed. A later change of
  // `targetsState` does not replace what the open form was given.
  const [editing, setEditing] = useState<DailyTargets | null>(null);
  // Null stands for no data yet: the card then shows the loading text and has no tap handler, so
  // the form cannot open without targets.
  const loaded = dataOr(targets, null);
  return (
    <>
      <SectionCard
        title={I18n.t('more.goalsTitle')}
        accent={settingsColors.green}
        trailing={<EditIcon fontSize="small" sx={{ color: 'text.secondary' }} />}
        onTap={loaded ? () => setEditing(loaded) : null}
      >
        {loaded === null ? (
          <Typography variant="body2" color="text.secondary">
            {I18n.t('common.loading')}
          </Typography>
        ) : (
          <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: '1fr auto', rowGap: 6, columnGap: 12 }}>
            {targetRows(loaded).map(([label, value]) => (
              <div key={label} style={{ display: 'contents' }}>
                <Typography component="dt" variant="body2">
                  {I18n.t(label)}
                </Typography>
                <Typography component="dd" variant="body2" color="text.secondary" sx={{ m: 0, textAlign: 'end' }}>
                  {value}
                </Typography>
              </div>
            ))}
          </dl>
        )}
      </SectionCard>
      <TargetsFormSheet targets={editing} onClose={() => setEditing(null)} />
    </>
  );
}
