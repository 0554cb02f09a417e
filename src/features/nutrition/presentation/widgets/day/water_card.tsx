/*
 * Draws the day's water as a bar and offers buttons to change it. The amount and the targets come
 * in as props, waterBarFigures turns them into the bar's figures, and the taps go out through
 * onAdd and onRemove. The card keeps no amount itself, so the bar moves only when the parent
 * passes a new waterMl.
 */
import RemoveIcon from '@mui/icons-material/Remove';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { argbToCss } from '@/core/widgets/colors';
import { MacroBar } from '@/core/widgets/macro_bar';
import { decimal } from '@/core/widgets/macro_bar_values';
import { SectionCard } from '@/core/widgets/section_card';
import { waterBarFigures, waterButtonsMl, waterRemoveMl } from '@/features/nutrition/domain/day_bars';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';

/**
 * The icon's style needs a CSS colour, while the card and the bar are given the colour as it is
 * stored.
 */
const blue = argbToCss(nutritionColors.water);

/** The day's water against its band, five buttons that add and one that takes 250 ml away. */
export function WaterCard({
  waterMl,
  targets,
  onAdd,
  onRemove,
}: {
  waterMl: number;
  targets: DailyTargets;
  onAdd: (ml: number) => void;
  /**
   * Carries no amount: the caller must take away waterRemoveMl, the figure shown on the button.
   */
  onRemove: () => void;
}) {
  const bar = waterBarFigures(waterMl, targets);
  const removeLabel = `−${waterRemoveMl} ml`;
  // The negative margin keeps the 44 px button from making the card's header taller.
  const minus = (
    <Tooltip title={removeLabel}>
      <IconButton aria-label={removeLabel} onClick={onRemove} sx={{ width: 44, height: 44, color: blue, my: -1 }}>
        <RemoveIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
  return (
    <SectionCard title={I18n.t('nut.waterTitle')} accent={nutritionColors.water} trailing={minus}>
      <MacroBar
        label={I18n.t('common.water')}
        value={decimal(bar.value)}
        target={decimal(bar.target)}
        color={nutritionColors.water}
        unit="L"
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 6, marginTop: 10 }}>
        {waterButtonsMl.map((ml) => (
          <Button key={ml} variant="outlined" onClick={() => onAdd(ml)} sx={{ minWidth: 0, px: 0, fontSize: 13.5 }}>
            {`+${ml}`}
          </Button>
        ))}
      </div>
    </SectionCard>
  );
}
