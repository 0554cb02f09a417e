/*
 * Shows two daily ticks and reports each flip upwards. Neither component keeps state: a tap sends
 * the opposite of the value shown, and the row changes only once the parent passes a new log. The
 * card translates each flip into an object naming just that one supplement.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import { I18n } from '@/core/i18n/i18n';
import { widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import type { SupplementLog } from '@/features/nutrition/domain/nutrition_entities';
import type { SupplementTicks } from '@/features/nutrition/domain/nutrition_repository';

/** One supplement to tick; a tap anywhere on the row flips it. */
export function SupplementRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  // ButtonBase gives focus and keyboard use, while the checkbox role with aria-checked lets a
  // screen reader announce the row as ticked or not.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1.5, minHeight: 44, width: '100%', borderRadius: 2, px: 0.5 }}
    >
      {value ? <CheckCircleIcon sx={{ color: widgetCss.green }} /> : <RadioButtonUncheckedIcon sx={{ color: widgetCss.mutedText }} />}
      <span style={{ fontSize: 15, color: value ? widgetCss.mutedText : widgetCss.text }}>{label}</span>
    </ButtonBase>
  );
}

/** Creatine and the vitamin stack for the day; both off while the day has no log. */
export function SupplementsCard({ log, onChange }: { log: SupplementLog | null; onChange: (ticks: SupplementTicks) => void }) {
  // With a null log both values fall back to false, so the first tap on creatine sends { creatine:
  // true } and says nothing of the vitamins.
  return (
    <SectionCard title={I18n.t('nut.supplementsTitle')}>
      <SupplementRow label={I18n.t('nut.creatine')} value={log?.creatine ?? false} onChanged={(creatine) => onChange({ creatine })} />
      <SupplementRow label={I18n.t('nut.vitaminStack')} value={log?.vitamins ?? false} onChanged={(vitamins) => onChange({ vitamins })} />
    </SectionCard>
  );
}
