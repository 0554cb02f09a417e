/*
 * Shows one meal group as a card with a row for each entry. The card changes no entry itself:
 * ticking, swapping and removing are passed up with the entry concerned, and the rows redraw when
 * new entries come down. The only local state is each row's menu anchor. The rows use bare buttons
 * and inline SVG, with their styling in diary_rows.css.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useId, useState } from 'react';
import { trFoodName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { fixedDecimals } from '@/core/utils/numbers';
import { widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { entryTotals, type NutritionEntry } from '@/features/nutrition/domain/nutrition_entities';
import { entrySubtitle, entryTitle } from '@/features/nutrition/presentation/food_texts';
import { localizedMealName } from '@/features/nutrition/presentation/meal_names';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';
import { ActionsMenu } from '../actions_menu';
import './diary_rows.css';

const muted = widgetCss.mutedText;

export interface MealCardProps {
  /** The group's stored name. */
  readonly mealName: string;
  /**
   * The rows are keyed by entry id, so ids must be unique within the group. The order given here
   * is the order shown.
   */
  readonly entries: readonly NutritionEntry[];
  readonly onToggle: (entry: NutritionEntry) => void;
  readonly onSwap: (entry: NutritionEntry) => void;
  readonly onRemove: (entry: NutritionEntry) => void;
  /**
   * Takes no argument because it concerns the whole group; the parent already knows the group's
   * name and entries.
   */
  readonly onSaveQuick: () => void;
}

/** One meal group: its foods to tick as eaten, swap or remove, and its protein, eaten or not. */
export function MealCard({ mealName, entries, onToggle, onSwap, onRemove, onSaveQuick }: MealCardProps) {
  // Sums over all entries whatever their tick, so it tells what the meal holds and doesn't move
  // when a food is ticked. An eaten food with 20 g and an uneaten one with 15 g give 35.
  const protein = NutrientTotals.sum(entries, entryTotals).proteinG;
  const trailing = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
      <span style={{ fontSize: 12.5, color: muted }}>{I18n.t('nut.gramsProtein', { g: fixedDecimals(protein, 0) })}</span>
      <Tooltip title={I18n.t('nut.saveAsQuickMeal')}>
        <IconButton aria-label={I18n.t('nut.saveAsQuickMeal')} onClick={onSaveQuick} sx={{ width: 44, height: 44, color: muted }}>
          <BoltIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </span>
  );
  return (
    <SectionCard title={localizedMealName(mealName).toUpperCase()} accent={nutritionColors.green} trailing={trailing}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {entries.map((entry) => (
          <EntryRow key={entry.id} entry={entry} onToggle={onToggle} onSwap={onSwap} onRemove={onRemove} />
        ))}
      </ul>
    </SectionCard>
  );
}

// Plain paths and buttons rather than icon components: a day has a few dozen of these rows.
const checkedPath = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
/**
 * Drawn in the same 24 by 24 space as the checked circle, so ticking swaps the shape without
 * moving the row.
 */
const uncheckedPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';
const moreVertPath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/**
 * Hidden from assistive technology because the button around it carries the name. The fill follows
 * the button's text colour, and the fixed viewBox scales the 24-unit paths to the size asked for.
 */
function PathIcon({ d, size }: { d: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" fill="currentColor">
      <path d={d} />
    </svg>
  );
}

/**
 * One food of the meal. The tick button has the checkbox role and takes its name from the title
 * beside it, so a screen reader hears the food and its state together. The callbacks come from the
 * card unchanged, and the row adds its own entry when it calls them.
 */
function EntryRow({
  entry,
  onToggle,
  onSwap,
  onRemove,
}: { entry: NutritionEntry } & Pick<MealCardProps, 'onToggle' | 'onSwap' | 'onRemove'>) {
  // Doubles as the open flag: null means closed, and an element means open at that element. Each
  // row has its own, so opening one menu leaves the other rows alone.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const nameId = useId();
  // The translated name serves twice: entryTitle builds the visible title from it, and the options
  // button uses it so that its label differs from food to food.
  const name = trFoodName(entry.food.name);
  return (
    <li data-testid="diary-entry" data-eaten={entry.eaten} className="diary-entry">
      {/* biome-ignore lint/a11y/useSemanticElements: a tick drawn as an icon, named by the food beside it */}
      <button
        type="button"
        role="checkbox"
        aria-checked={entry.eaten}
        aria-labelledby={nameId}
        className="diary-icon-button"
        onClick={() => onToggle(entry)}
      >
        <PathIcon d={entry.eaten ? checkedPath : uncheckedPath} size={24} />
      </button>
      <div className="diary-entry-texts">
        <span id={nameId} className="diary-entry-title">
          {entryTitle(entry, name)}
        </span>
        <span className="diary-entry-subtitle">{entrySubtitle(entry)}</span>
      </div>
      <button
        type="button"
        aria-label={I18n.t('nut.optionsFor', { name })}
        aria-haspopup="menu"
        className="diary-icon-button"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <PathIcon d={moreVertPath} size={20} />
      </button>
      <ActionsMenu
        anchor={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        actions={[
          [I18n.t('nut.swapFood'), () => onSwap(entry)],
          [I18n.t('nut.removeToday'), () => onRemove(entry)],
        ]}
      />
    </li>
  );
}
