import BoltIcon from '@mui/icons-material/Bolt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useId, useState } from 'react';
import { trFoodName } from '../../../../../core/i18n/data_names';
import { I18n } from '../../../../../core/i18n/i18n';
import { fixedDecimals } from '../../../../../core/utils/numbers';
import { SectionCard } from '../../../../../core/widgets/section_card';
import { NutrientTotals } from '../../../domain/nutrient_totals';
import { entryTotals, type NutritionEntry } from '../../../domain/nutrition_entities';
import { entrySubtitle, entryTitle } from '../../food_texts';
import { localizedMealName } from '../../meal_names';
import { nutritionColors } from '../../nutrition_colors';

export interface MealCardProps {
  /** The group's stored name. */
  readonly mealName: string;
  readonly entries: readonly NutritionEntry[];
  readonly onToggle: (entry: NutritionEntry) => void;
  readonly onSwap: (entry: NutritionEntry) => void;
  readonly onRemove: (entry: NutritionEntry) => void;
  readonly onSaveQuick: () => void;
}

/** One meal group: its foods to tick as eaten, swap or remove, and its protein, eaten or not. */
export function MealCard({ mealName, entries, onToggle, onSwap, onRemove, onSaveQuick }: MealCardProps) {
  const protein = NutrientTotals.sum(entries, entryTotals).proteinG;
  const trailing = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
      <span style={{ fontSize: 12.5, color: '#9ba0b4' }}>{I18n.t('nut.gramsProtein', { g: fixedDecimals(protein, 0) })}</span>
      <Tooltip title={I18n.t('nut.saveAsQuickMeal')}>
        <IconButton aria-label={I18n.t('nut.saveAsQuickMeal')} onClick={onSaveQuick} sx={{ width: 44, height: 44, color: '#9ba0b4' }}>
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

function EntryRow({ entry, onToggle, onSwap, onRemove }: { entry: NutritionEntry } & Pick<MealCardProps, 'onToggle' | 'onSwap' | 'onRemove'>) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const nameId = useId();
  const name = trFoodName(entry.food.name);
  return (
    <li data-testid="diary-entry" data-eaten={entry.eaten} style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '0 -8px' }}>
      <IconButton
        role="checkbox"
        aria-checked={entry.eaten}
        aria-labelledby={nameId}
        onClick={() => onToggle(entry)}
        sx={{ width: 44, height: 44, flex: 'none', color: entry.eaten ? '#66bb6a' : '#9ba0b4' }}
      >
        {entry.eaten ? <CheckCircleIcon /> : <RadioButtonUncheckedIcon />}
      </IconButton>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          id={nameId}
          style={{
            fontSize: 15,
            color: entry.eaten ? '#9ba0b4' : '#f4f5fa',
            textDecoration: entry.eaten ? 'line-through' : 'none',
            overflowWrap: 'anywhere',
          }}
        >
          {entryTitle(entry, name)}
        </span>
        <span style={{ fontSize: 12.5, color: '#9ba0b4' }}>{entrySubtitle(entry)}</span>
      </div>
      <IconButton
        aria-label={I18n.t('nut.optionsFor', { name })}
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        sx={{ width: 44, height: 44, flex: 'none', color: '#9ba0b4' }}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            setMenuAnchor(null);
            onSwap(entry);
          }}
          sx={{ minHeight: 44 }}
        >
          {I18n.t('nut.swapFood')}
        </MenuItem>
        <MenuItem
          onClick={() => {
            setMenuAnchor(null);
            onRemove(entry);
          }}
          sx={{ minHeight: 44 }}
        >
          {I18n.t('nut.removeToday')}
        </MenuItem>
      </Menu>
    </li>
  );
}
