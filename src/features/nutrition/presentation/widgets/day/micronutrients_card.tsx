/*
 * Draws a day's totals as a folded list driven by one table. Each table entry names a field of the
 * totals and how to print it; the card filters the entries against the totals, then formats those
 * that remain. Nothing is computed or stored here, so a new nutrient needs only a new entry in the
 * table.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { fixedDecimals } from '@/core/utils/numbers';
import { widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import type { NutrientField, NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';

interface MicroRow {
  readonly labelKey: TextKey;
  /**
   * Which total to read; it also serves as the React key, so no two rows may share a field.
   */
  readonly field: NutrientField;
  readonly decimals: number;
  /**
   * Printed after the number as it stands. No conversion takes place, so it must be the unit the
   * field is kept in, as 'mg' is for sodiumMg.
   */
  readonly unit: string;
  /** Shown only when above 0. */
  readonly onlyWhenPresent?: boolean;
}

/**
 * The order here is the order on screen. With every total at 0 the first eight rows still show,
 * while caffeine and alcohol are dropped because they ask for a value above 0.
 */
const rows: readonly MicroRow[] = [
  { labelKey: 'nut.fiber', field: 'fiberG', decimals: 1, unit: 'g' },
  { labelKey: 'nut.sugar', field: 'sugarG', decimals: 1, unit: 'g' },
  { labelKey: 'nut.sodium', field: 'sodiumMg', decimals: 0, unit: 'mg' },
  { labelKey: 'nut.potassium', field: 'potassiumMg', decimals: 0, unit: 'mg' },
  { labelKey: 'nut.magnesium', field: 'magnesiumMg', decimals: 0, unit: 'mg' },
  { labelKey: 'nut.vitaminD', field: 'vitaminDUg', decimals: 1, unit: 'µg' },
  { labelKey: 'nut.vitaminC', field: 'vitaminCMg', decimals: 1, unit: 'mg' },
  { labelKey: 'nut.omega3', field: 'omega3G', decimals: 1, unit: 'g' },
  { labelKey: 'nut.caffeine', field: 'caffeineMg', decimals: 0, unit: 'mg', onlyWhenPresent: true },
  { labelKey: 'nut.alcohol', field: 'alcoholG', decimals: 1, unit: 'g', onlyWhenPresent: true },
];

/** The eaten micronutrients, folded away until opened; caffeine and alcohol only when there were any. */
export function MicronutrientsCard({ totals }: { totals: NutrientTotals }) {
  // With unmountOnExit the rows are in the page only while the card is open.
  return (
    <SectionCard>
      <Accordion
        disableGutters
        elevation={0}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{ background: 'transparent', '&::before': { display: 'none' }, m: -1 }}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 1, minHeight: 44 }}>
          <span style={{ fontSize: 13, fontWeight: 600, color: widgetCss.mutedText }}>{I18n.t('nut.micronutrients')}</span>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 1, pt: 0 }}>
          {rows
            .filter((row) => !row.onlyWhenPresent || totals[row.field] > 0)
            .map((row) => (
              <div key={row.field} style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 0', fontSize: 14 }}>
                <span style={{ color: widgetCss.text }}>{I18n.t(row.labelKey)}</span>
                <span style={{ color: widgetCss.mutedText }}>{`${fixedDecimals(totals[row.field], row.decimals)} ${row.unit}`}</span>
              </div>
            ))}
        </AccordionDetails>
      </Accordion>
    </SectionCard>
  );
}
