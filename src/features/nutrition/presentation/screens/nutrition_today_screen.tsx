/*
 * Draws one day's diary and routes each action on it to the repository or to the helpers in
 * day_actions. The date key from useTodayKey drives everything: it picks the day that is made, the
 * live day that is read and the key that writes go to. useEnsuredDay has to run before the day is
 * read, because a day that doesn't exist yet reads as null. The cards get their values from that
 * live read and report changes through callbacks, so a write becomes visible when the read
 * delivers the changed day. Actions that need an answer first wait on a modal request and stop on
 * null.
 */
import AddIcon from '@mui/icons-material/Add';
import EditNoteIcon from '@mui/icons-material/EditNote';
import Button from '@mui/material/Button';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { dataOr } from '@/core/utils/async_state';
import { widgetCss } from '@/core/widgets/colors';
import { AppBarAction } from '@/core/widgets/form_parts';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnack } from '@/core/widgets/snack';
import { useModalRequest } from '@/core/widgets/use_modal_request';
import { useTodayKey } from '@/core/widgets/use_today_key';
import { gamificationServiceProvider } from '@/features/gamification/presentation/gamification_providers';
import { waterRemoveMl } from '@/features/nutrition/domain/day_bars';
import { drinkSlot, groupMeals } from '@/features/nutrition/domain/meal_slots';
import { eatenTotals, type NutritionEntry } from '@/features/nutrition/domain/nutrition_entities';
import type { NutritionRepository } from '@/features/nutrition/domain/nutrition_repository';
import { targetsState } from '@/features/targets/presentation/targets_providers';
import { addWater, type DayActionContext, saveAsQuickMeal, substituteEntry, toggleEaten } from '../day_actions';
import { ensureDayOnce, forgetFailedDay } from '../ensured_days';
import { localizedMealName } from '../meal_names';
import { nutritionRepositoryProvider } from '../nutrition_providers';
import { dayState, supplementsState } from '../nutrition_states';
import { CentredError, CentredProgress } from '../widgets/centred_states';
import { CoachStrip } from '../widgets/day/coach_strip';
import { DailyAnalysisCard } from '../widgets/day/daily_analysis_card';
import { FreeMealCard } from '../widgets/day/free_meal_card';
import { MacroCard } from '../widgets/day/macro_card';
import { MealCard } from '../widgets/day/meal_card';
import { MealSlotDialog } from '../widgets/day/meal_slot_dialog';
import { MicronutrientsCard } from '../widgets/day/micronutrients_card';
import { QuickMealsRow } from '../widgets/day/quick_meals_row';
import { SupplementsCard } from '../widgets/day/supplements_card';
import { WaterCard } from '../widgets/day/water_card';
import { nutritionSnack } from '../widgets/feedback';
import { type FoodChoice, type FoodPickerArgs, FoodPickerSheet } from '../widgets/food_picker_sheet';

const accent = widgetCss.accent;

/**
 * Makes the day (a copy of the meal plan) before its live read starts, and
 * again for each new day; a failure is kept, for the screen to show.
 */
function useEnsuredDay(repository: NutritionRepository, dateKey: string): unknown {
  // The error is stored with the key it belongs to, so that a failure for one day can be told
  // apart from the state of the next.
  const [failure, setFailure] = useState<{ dateKey: string; error: unknown } | null>(null);
  // Started while rendering, ahead of the day's read; the same promise is handed out again.
  const making = ensureDayOnce(repository, dateKey);
  // The effect relies on getting the same promise for the same repository and key. A fresh promise
  // on each render would tear the effect down and subscribe again every time.
  useEffect(() => {
    let current = true;
    making.then(
      () => {
        if (current) setFailure(null);
      },
      (error: unknown) => {
        if (current) setFailure({ dateKey, error });
      },
    );
    // Runs on unmount and before the effect runs for another key. Clearing the flag stops a late
    // answer for the old day from overwriting the new day's state. The closure still holds the old
    // key, so forgetFailedDay is called for the day being left.
    return () => {
      current = false;
      forgetFailedDay(repository, dateKey);
    };
  }, [making, repository, dateKey]);
  // Right after midnight the state may still hold yesterday's failure, because the effect runs
  // only after the render. Comparing the keys hides it at once, so the new day starts with null
  // instead of an old error.
  return failure !== null && failure.dateKey === dateKey ? failure.error : null;
}

/**
 * Today's diary: what was eaten against the targets, the mascot's word, the
 * meals to tick, quick meals, water, the day's analysis, supplements and the
 * free meal. It follows the calendar: after midnight it shows and writes the
 * new day.
 */
export function NutritionTodayScreen() {
  const navigation = useNavigation();
  const dateKey = useTodayKey();
  const repository = useAtomValue(nutritionRepositoryProvider);
  const goals = useAtomValue(gamificationServiceProvider);
  const store = useStore();
  const ensureFailure = useEnsuredDay(repository, dateKey);
  const day = useAtomValue(dayState(dateKey));
  const targets = useAtomValue(targetsState);
  const { show: showMessage, run, element: snack } = useSnack(nutritionSnack);
  const picker = useModalRequest<FoodPickerArgs, FoodChoice>();
  const slotQuestion = useModalRequest<null, string>();
  // Updated on each render, so an async action that started earlier can read the key of the day
  // now shown. A plain dateKey in its closure would stay at the value from the render that created
  // it.
  const latestKey = useRef(dateKey);
  latestKey.current = dateKey;

  // Rebuilt only when the day, the repository, the goals or the store changes. The actions in
  // day_actions get everything they need from this object and so need no hooks of their own.
  const context = useMemo<DayActionContext>(
    () => ({
      dateKey,
      repository,
      goals,
      // Reads the store when called, not when rendered. An action that runs after other writes
      // therefore sees the newest day and targets the store holds, or null where there is no value
      // yet.
      current: () => ({
        day: dataOr(store.get(dayState(dateKey)), null),
        targets: dataOr(store.get(targetsState), null),
      }),
    }),
    [dateKey, repository, goals, store],
  );

  const addFood = async () => {
    const choice = await picker.open({});
    if (choice === null) return;
    // A drink goes straight into its fixed slot without a question. Any other food opens the slot
    // dialog, and dismissing that gives null and drops the chosen food too.
    const slot = choice.food.category === 'drink' ? drinkSlot : await slotQuestion.open(null);
    if (slot === null) return;
    // The key is read only here, after both dialogs. If the picker opens at 23:59 and the slot is
    // answered at 00:01, the entry goes to the new day, provided the screen has rendered with the
    // new key by then.
    await repository.addEntry(latestKey.current, choice.food.id, slot, choice.grams);
  };
  const swap = async (entry: NutritionEntry) => {
    // The picker starts from the entry's present amount, so an entry of 150 offers 150 first. The
    // entry itself is passed along as the one to be replaced.
    const choice = await picker.open({ initialGrams: entry.quantityG, swapFor: entry });
    if (choice !== null) await substituteEntry(context, entry, choice);
  };
  const saveQuick = async (name: string, entries: readonly NutritionEntry[]) => {
    // Awaited before the message, so the user is told of the save only once it has succeeded; a
    // rejection skips the message.
    await saveAsQuickMeal(context, name, entries);
    showMessage(I18n.t('nut.savedAsQuickMeal', { name: localizedMealName(name) }));
  };

  const editPlan = (
    <AppBarAction color={accent} label={I18n.t('nut.editPlanTooltip')} onClick={() => run(navigation.push('MealPlanEditorRoute', null))}>
      <EditNoteIcon />
    </AppBarAction>
  );

  const body = () => {
    if (day.state === 'loading') return <CentredProgress />;
    if (day.state === 'hasError') return <CentredError error={day.error} />;
    // No day yet means it is still being made or could not be made. Only a stored failure tells
    // the two apart: without one the spinner stays until the live read delivers the day.
    if (day.data === null) return ensureFailure === null ? <CentredProgress /> : <CentredError error={ensureFailure} />;
    // The targets are checked after the day, so a problem with the day is shown first. Past these
    // checks both values are present, and the cards below need no null handling for them.
    if (targets.state === 'hasError') return <CentredError error={targets.error} />;
    if (targets.state === 'loading') return <CentredProgress />;
    // Held in a constant so that the narrowing to a non-null day also holds inside the callbacks
    // below.
    const shown = day.data;
    const eaten = eatenTotals(shown);
    return (
      <div
        data-testid="nutrition-day"
        data-date-key={shown.dateKey}
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' }}
      >
        <MacroCard eaten={eaten} targets={targets.data} />
        <CoachStrip totals={eaten} waterMl={shown.waterMl} targets={targets.data} />
        <MicronutrientsCard totals={eaten} />
        {groupMeals(shown).map((group) => (
          <MealCard
            key={`${group.name}-${group.entries[0]?.id}`}
            mealName={group.name}
            entries={group.entries}
            onToggle={(entry) => run(toggleEaten(context, entry))}
            onSwap={(entry) => run(swap(entry))}
            onRemove={(entry) => run(repository.removeEntry(entry.id))}
            onSaveQuick={() => run(saveQuick(group.name, group.entries))}
          />
        ))}
        <QuickMealsRow dateKey={dateKey} onMessage={showMessage} />
        <Button variant="outlined" startIcon={<AddIcon />} onClick={() => run(addFood())} sx={{ mt: -0.5 }}>
          {I18n.t('nut.addFoodOrDrink')}
        </Button>
        <WaterCard
          waterMl={shown.waterMl}
          targets={targets.data}
          onAdd={(ml) => run(addWater(context, ml))}
          onRemove={() => run(repository.addWater(dateKey, -waterRemoveMl))}
        />
        <DailyAnalysisCard day={shown} targets={targets.data} />
        <DaySupplements dateKey={dateKey} onChange={(ticks) => run(repository.setSupplements(dateKey, ticks))} />
        <FreeMealCard value={shown.freeMeal} onChange={(value) => run(repository.setFreeMeal(dateKey, value))} />
      </div>
    );
  };

  return (
    <PageScaffold title={I18n.t('tab.nutrition')} pushed={false} testId="screen-NutritionTodayRoute" actions={editPlan}>
      {body()}
      <FoodPickerSheet request={picker.request} />
      <MealSlotDialog request={slotQuestion.request} />
      {snack}
    </PageScaffold>
  );
}

/**
 * Reads the supplements in a component of its own, so a tick renders this part again without the
 * whole screen having to subscribe. The type of onChange is taken from the card's own props and
 * follows any change made there.
 */
function DaySupplements({ dateKey, onChange }: { dateKey: string; onChange: Parameters<typeof SupplementsCard>[0]['onChange'] }) {
  // The supplements never hold back the rest of the day: while there is no log to show, the card
  // is drawn with null instead of a spinner.
  const log = useAtomValue(supplementsState(dateKey));
  return <SupplementsCard log={dataOr(log, null)} onChange={onChange} />;
}
