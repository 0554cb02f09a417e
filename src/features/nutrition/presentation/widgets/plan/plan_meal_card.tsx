import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { trFoodName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { fixedDecimals } from '@/core/utils/numbers';
import { widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { type MealPlanItem, type MealPlanMeal, mealPlanMealTotals } from '@/features/nutrition/domain/nutrition_entities';
import { macrosLine, planItemText } from '@/features/nutrition/presentation/food_texts';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';
import { ActionsMenu } from '../actions_menu';

export interface PlanMealCardProps {
  readonly meal: MealPlanMeal;
  readonly onAddItem: () => void;
  readonly onDelete: () => void;
  readonly onEditItem: (item: MealPlanItem) => void;
  readonly onRemoveItem: (item: MealPlanItem) => void;
}

/** One plan meal, its name as stored: its foods to edit or remove, a way to add one, and its totals. */
export function PlanMealCard({ meal, onAddItem, onDelete, onEditItem, onRemoveItem }: PlanMealCardProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menu = (
    <>
      <IconButton
        aria-label={I18n.t('nut.optionsFor', { name: meal.name })}
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        sx={{ width: 44, height: 44, my: -1, color: widgetCss.mutedText }}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
      <ActionsMenu
        anchor={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        actions={[
          [I18n.t('nut.addFood'), onAddItem],
          [I18n.t('nut.deleteMeal'), onDelete],
        ]}
      />
    </>
  );
  return (
    <div data-testid="plan-meal" data-meal-name={meal.name}>
      <SectionCard title={meal.name.toUpperCase()} accent={nutritionColors.green} trailing={menu}>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {meal.items.map((item) => {
            const name = trFoodName(item.food.name);
            return (
              <li key={item.id} data-testid="plan-item" style={{ display: 'flex', alignItems: 'center', margin: '0 -8px' }}>
                <ButtonBase
                  onClick={() => onEditItem(item)}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    minHeight: 44,
                    justifyContent: 'space-between',
                    gap: 1,
                    px: 1,
                    borderRadius: 2,
                    textAlign: 'start',
                  }}
                >
                  <span style={{ fontSize: 14.5, color: widgetCss.text, overflowWrap: 'anywhere' }}>{planItemText(item, name)}</span>
                  <span style={{ fontSize: 13, color: widgetCss.mutedText, flex: 'none' }}>
                    {`${fixedDecimals(NutrientTotals.of(item.food, item.quantityG).kcal, 0)} kcal`}
                  </span>
                </ButtonBase>
                <IconButton
                  aria-label={I18n.t('nut.removeItemOf', { name })}
                  onClick={() => onRemoveItem(item)}
                  sx={{ width: 44, height: 44, flex: 'none', color: widgetCss.mutedText }}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </li>
            );
          })}
        </ul>
        <Button variant="text" startIcon={<AddIcon />} onClick={onAddItem} sx={{ alignSelf: 'flex-start', minHeight: 44 }}>
          {I18n.t('nut.addFood')}
        </Button>
        <span style={{ fontSize: 12.5, color: widgetCss.mutedText }}>{macrosLine(mealPlanMealTotals(meal), 'carbsFirst')}</span>
      </SectionCard>
    </div>
  );
}
