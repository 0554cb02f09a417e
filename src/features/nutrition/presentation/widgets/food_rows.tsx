import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { memo } from 'react';
import { trFoodName } from '../../../../core/i18n/data_names';
import { I18n } from '../../../../core/i18n/i18n';
import type { Food } from '../../domain/food';
import type { SwapSuggestion } from '../../domain/meal_swaps';
import { foodPer100Text, suggestionSubtitle, suggestionTitle } from '../food_texts';
import './food_picker.css';

interface FoodRowProps {
  readonly food: Food;
  readonly onPick: (food: Food) => void;
  readonly onStar: (food: Food) => void;
}

/** One catalogue food: its name and per-100 values, and its favourite star. Redrawn only when the food changes. */
export const FoodRow = memo(function FoodRow({ food, onPick, onStar }: FoodRowProps) {
  return (
    <li className="food-picker-row">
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
        {food.isFavorite ? <StarIcon fontSize="small" /> : <StarBorderIcon fontSize="small" />}
      </button>
    </li>
  );
});

/** A food that could take the swapped entry's place, with the amount of the same energy. */
export function SuggestionRow({ suggestion, onPick }: { suggestion: SwapSuggestion; onPick: (s: SwapSuggestion) => void }) {
  return (
    <li className="food-picker-row">
      <button type="button" className="food-picker-pick" onClick={() => onPick(suggestion)}>
        <SwapHorizIcon fontSize="small" sx={{ color: '#ff9f0a' }} />
        <span className="food-picker-texts">
          <span className="food-picker-title">{suggestionTitle(suggestion, trFoodName(suggestion.food.name))}</span>
          <span className="food-picker-subtitle">{suggestionSubtitle(suggestion)}</span>
        </span>
      </button>
    </li>
  );
}
