import AddIcon from '@mui/icons-material/Add';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FoodCategory } from '@/core/constants/enums';
import { trFoodName } from '@/core/i18n/data_names';
import { FoodCategoryLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { dataOr } from '@/core/utils/async_state';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { widgetCss } from '@/core/widgets/colors';
import { SearchField } from '@/core/widgets/search_field';
import { ToggleChip } from '@/core/widgets/toggle_chip';
import { type ModalRequest, useModalRequest } from '@/core/widgets/use_modal_request';
import type { Food } from '@/features/nutrition/domain/food';
import { filterFoods, type QuickFilter } from '@/features/nutrition/domain/food_filter';
import { type SwapSuggestion, suggestSwaps } from '@/features/nutrition/domain/meal_swaps';
import type { NutritionEntry } from '@/features/nutrition/domain/nutrition_entities';
import { nutritionRepositoryProvider } from '../nutrition_providers';
import { foodsState } from '../nutrition_states';
import { type AmountArgs, AmountDialog } from './amount_dialog';
import { failureText } from './feedback';
import { FoodFormSheet } from './food_form_sheet';
import { FoodList } from './food_list';
import { SuggestionRow } from './food_rows';

export interface FoodPickerArgs {
  /** The amount offered for a food picked from the list (100 unless given). */
  readonly initialGrams?: number;
  /** The entry whose food is to be replaced: the picker then offers swaps. */
  readonly swapFor?: NutritionEntry | null;
}

/** A chosen food and its amount (more than 0), in the food's unit. */
export interface FoodChoice {
  readonly food: Food;
  readonly grams: number;
}

/** At most this many foods are listed. */
export const pickerRowLimit = 400;

const chipCategories = FoodCategory.values.filter((category) => category !== 'other');

/**
 * The sheet in which a food and an amount are chosen from the catalogue by
 * search, quick filters and categories, or, when swapping, from foods of a
 * similar profile. It answers the choice, or nothing when closed.
 */
export function FoodPickerSheet({ request }: { request: ModalRequest<FoodPickerArgs, FoodChoice> | null }) {
  return (
    <BottomSheet open={request !== null} onClose={() => request?.close(null)} label={I18n.t('nut.searchHint')} sizes={pickerSizes}>
      {request && <PickerBody key={request.id} request={request} />}
    </BottomSheet>
  );
}

/** It opens at 85 % of the screen and can be dragged up to all of it; dragged further down, it closes. */
const pickerSizes = { initial: 0.85, min: 0.85, max: 1 } as const;

function PickerBody({ request }: { request: ModalRequest<FoodPickerArgs, FoodChoice> }) {
  const swapFor = request.args.swapFor ?? null;
  const initialGrams = request.args.initialGrams ?? 100;
  const repository = useAtomValue(nutritionRepositoryProvider);
  const foods = useAtomValue(foodsState);
  const [query, setQuery] = useState('');
  const [quickFilter, setQuickFilter] = useState<QuickFilter>('all');
  const [category, setCategory] = useState<FoodCategory | null>(null);
  const amount = useModalRequest<AmountArgs, number>();
  const scroller = useRef<HTMLDivElement>(null);
  const newFood = useModalRequest<null, true>();

  const list = dataOr(foods, null);
  const shown = useMemo(
    () => (list === null ? [] : filterFoods(list, { query, quickFilter, category }, trFoodName).slice(0, pickerRowLimit)),
    [list, query, quickFilter, category],
  );
  const suggestions = useMemo(
    () => (list !== null && swapFor !== null && query === '' ? suggestSwaps(list, swapFor.food, swapFor.quantityG) : []),
    [list, swapFor, query],
  );

  // The request and the dialog's opener are stable for this opening, so the rows' handlers are too.
  const choose = useCallback(
    async (food: Food, grams: number) => {
      const chosen = await amount.open({ food, grams });
      if (chosen !== null && chosen > 0) request.close({ food, grams: chosen });
    },
    [amount.open, request],
  );
  const pickFood = useCallback((food: Food) => void choose(food, initialGrams), [choose, initialGrams]);
  const pickSuggestion = useCallback((s: SwapSuggestion) => void choose(s.food, s.grams), [choose]);
  const star = useCallback(
    (food: Food) => {
      // Not awaited; the star changes when the catalogue emits the changed food.
      repository.setFavorite(food.id, !food.isFavorite).catch(failsQuietly('the star changes only when the store emits the changed food'));
    },
    [repository],
  );

  const chooseQuick = useCallback((filter: QuickFilter) => {
    setQuickFilter(filter);
    setCategory(null);
  }, []);
  const chooseCategory = useCallback((chosen: FoodCategory) => {
    setQuickFilter('all');
    setCategory((old) => (old === chosen ? null : chosen));
  }, []);
  const openNewFood = useCallback(() => void newFood.open(null), [newFood.open]);

  return (
    <>
      <SearchHeader autoFocus={swapFor === null} onQuery={setQuery} onNewFood={openNewFood} />
      <FilterChips quickFilter={quickFilter} category={category} onQuick={chooseQuick} onCategory={chooseCategory} />
      <div
        ref={scroller}
        data-testid="food-picker-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {foods.state === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <CircularProgress aria-label={I18n.t('common.loading')} />
          </div>
        )}
        {foods.state === 'hasError' && (
          <p role="alert" style={{ textAlign: 'center', padding: 24, color: widgetCss.mutedText }}>
            {failureText(foods.error)}
          </p>
        )}
        {foods.state === 'hasData' && (
          <>
            {suggestions.length > 0 && (
              <>
                <h3 className="food-picker-heading">{I18n.t('nut.suggestedSwaps')}</h3>
                <ul className="food-picker-list" aria-label={I18n.t('nut.suggestedSwaps')}>
                  {suggestions.map((s) => (
                    <SuggestionRow key={s.food.id} suggestion={s} onPick={pickSuggestion} />
                  ))}
                </ul>
                <Divider />
              </>
            )}
            <FoodList foods={shown} scrollElement={scroller} onPick={pickFood} onStar={star} />
          </>
        )}
      </div>
      <QuietAmountDialog request={amount.request} />
      <QuietFoodFormSheet request={newFood.request} />
    </>
  );
}

// Left alone by keystrokes: their request changes only when they open or close.
const QuietAmountDialog = memo(AmountDialog);
const QuietFoodFormSheet = memo(FoodFormSheet);

const quickFilters: readonly (readonly [QuickFilter, 'nut.filterAll' | 'nut.filterFavorites' | 'nut.filterRecent'])[] = [
  ['all', 'nut.filterAll'],
  ['favorites', 'nut.filterFavorites'],
  ['recent', 'nut.filterRecent'],
];

/** The search field and the new-food button; drawn once per opening, not per keystroke. */
const SearchHeader = memo(function SearchHeader({
  autoFocus,
  onQuery,
  onNewFood,
}: {
  autoFocus: boolean;
  onQuery: (query: string) => void;
  onNewFood: () => void;
}) {
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 0 16px' }}>
      <SearchField autoFocus={autoFocus} hint={I18n.t('nut.searchHint')} onChange={(text) => onQuery(text.toLowerCase())} />
      <Tooltip title={I18n.t('nut.newFood')}>
        <IconButton aria-label={I18n.t('nut.newFood')} onClick={onNewFood} sx={{ width: 48, height: 48 }}>
          <AddIcon />
        </IconButton>
      </Tooltip>
    </div>
  );
});

/** All, favourites, recent and one chip per category; only category chips toggle. */
const FilterChips = memo(function FilterChips({
  quickFilter,
  category,
  onQuick,
  onCategory,
}: {
  quickFilter: QuickFilter;
  category: FoodCategory | null;
  onQuick: (filter: QuickFilter) => void;
  onCategory: (category: FoodCategory) => void;
}) {
  return (
    <div role="toolbar" style={{ flex: 'none', display: 'flex', gap: 8, overflowX: 'auto', padding: '10px 16px', scrollbarWidth: 'none' }}>
      {quickFilters.map(([filter, labelKey]) => (
        <ToggleChip
          key={filter}
          label={I18n.t(labelKey)}
          selected={quickFilter === filter && (filter !== 'all' || category === null)}
          onClick={() => onQuick(filter)}
        />
      ))}
      {chipCategories.map((c) => (
        <ToggleChip key={c} label={FoodCategoryLabel.label(c)} selected={category === c} onClick={() => onCategory(c)} />
      ))}
    </div>
  );
});
