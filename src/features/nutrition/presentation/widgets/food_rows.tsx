import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { type CSSProperties, forwardRef, memo } from 'react';
import { trFoodName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { widgetCss } from '@/core/widgets/colors';
import type { Food } from '@/features/nutrition/domain/food';
import type { SwapSuggestion } from '@/features/nutrition/domain/meal_swaps';
import { foodPer100Text, suggestionSubtitle, suggestionTitle } from '../food_texts';
import './food_picker.css';

// Plain paths rather than icon components: up to 400 rows are drawn on a keystroke.
const filledStar = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const outlinedStar =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z';

interface FoodRowProps {
  readonly food: Food;
  readonly onPick: (food: Food) => void;
  readonly onStar: (food: Food) => void;
  /** Its place in the list, counted from 0, and the list's length: only the rows in view are drawn. */
  readonly index: number;
  readonly setSize: number;
  readonly style?: CSSProperties;
}

/** One catalogue food: its name and per-100 values, and its favourite star. */
export const FoodRow = memo(
  forwardRef<HTMLLIElement, FoodRowProps>(function FoodRow({ food, onPick, onStar, index, setSize, style }, ref) {
    return (
      <li ref={ref} className="food-picker-row" data-index={index} aria-posinset={index + 1} aria-setsize={setSize} style={style}>
        <button type="button" className="food-picker-pick" onClick={() => onPick(food)}>
          <span className="food-picker-texts">
            <span className="food-picker-title">{trFoodName(food.name)}</span>
            <span className="food-picker-subtitle">{foodPer100Text(food)}</span>
          </span>
        </button>
        <button
          type="button"
          className="food-picker-star"
          aria-label={I18n.t('nut.favorite')}
          aria-pressed={food.isFavorite}
          onClick={() => onStar(food)}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false" fill="currentColor">
            <path d={food.isFavorite ? filledStar : outlinedStar} />
          </svg>
        </button>
      </li>
    );
  }),
);

/** A food that could take the swapped entry's place, with the amount of the same energy. */
export function SuggestionRow({ suggestion, onPick }: { suggestion: SwapSuggestion; onPick: (s: SwapSuggestion) => void }) {
  return (
    <li className="food-picker-row">
      <button type="button" className="food-picker-pick" onClick={() => onPick(suggestion)}>
        <SwapHorizIcon fontSize="small" sx={{ color: widgetCss.alertOrange }} />
        <span className="food-picker-texts">
          <span className="food-picker-title">{suggestionTitle(suggestion, trFoodName(suggestion.food.name))}</span>
          <span className="food-picker-subtitle">{suggestionSubtitle(suggestion)}</span>
        </span>
      </button>
    </li>
  );
}
