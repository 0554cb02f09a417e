/*
 * Shows the stored quick meals and turns gestures on them into repository calls. Each chip tells a
 * tap from a long press by itself and reports just the outcome; the row then adds the meal, or
 * opens a confirmation and deletes once that answers true. Failures of both calls, and the success
 * of an add, reach the user through onMessage. The list is never edited here: the chips follow
 * quickMealsState.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useAtomValue } from 'jotai';
import { type KeyboardEvent, useId, useRef } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { fixedDecimals } from '@/core/utils/numbers';
import { widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { type ModalRequest, useModalRequest } from '@/core/widgets/use_modal_request';
import { type QuickMeal, quickMealTotals } from '@/features/nutrition/domain/nutrition_entities';
import { localizedMealName } from '@/features/nutrition/presentation/meal_names';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';
import { nutritionRepositoryProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { quickMealsState } from '@/features/nutrition/presentation/nutrition_states';
import { failureText } from '../feedback';

/**
 * How long a pointer must stay down on a chip before the press counts as long.
 */
const longPressMs = 500;

/**
 * The saved quick meals as chips: a tap adds one to the day, a long press
 * (or Delete on a focused chip) asks whether to delete it. Nothing shows
 * while there are none.
 */
export function QuickMealsRow({ dateKey, onMessage }: { dateKey: string; onMessage: (text: string) => void }) {
  const meals = useAtomValue(quickMealsState);
  const repository = useAtomValue(nutritionRepositoryProvider);
  const confirm = useModalRequest<QuickMeal, true>();
  // A list still loading or failed to load hides the card too. This return has to stay below the
  // hooks, which React needs called in the same order on every render.
  if (meals.state !== 'hasData' || meals.data.length === 0) return null;

  const add = async (meal: QuickMeal) => {
    // The success message waits for the store, so a failed add yields the failure text alone.
    try {
      await repository.addQuickMealToDay(dateKey, meal);
      onMessage(I18n.t('nut.quickMealAdded', { name: localizedMealName(meal.name) }));
    } catch (error) {
      onMessage(failureText(error));
    }
  };
  const askToDelete = async (meal: QuickMeal) => {
    // Null means cancelled or dismissed, and the meal stays.
    if ((await confirm.open(meal)) === null) return;
    // The promise is not awaited, so its rejection has to be caught here to reach the user.
    repository.deleteQuickMeal(meal.id).catch((error: unknown) => onMessage(failureText(error)));
  };

  return (
    <SectionCard title={I18n.t('nut.quickMealsTitle')} accent={nutritionColors.orange}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {meals.data.map((meal) => (
          <QuickMealChip key={meal.id} meal={meal} onTap={() => void add(meal)} onLongPress={() => void askToDelete(meal)} />
        ))}
      </div>
      <DeleteQuickMealDialog request={confirm.request} />
    </SectionCard>
  );
}

function QuickMealChip({ meal, onTap, onLongPress }: { meal: QuickMeal; onTap: () => void; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment a long press fires until the next click or press. It lets the click that
  // follows the release be told from a tap.
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const label = `${localizedMealName(meal.name)} · ${fixedDecimals(quickMealTotals(meal).kcal, 0)} kcal`;
  return (
    <Chip
      icon={<BoltIcon sx={{ color: `${widgetCss.alertOrange} !important` }} fontSize="small" />}
      label={label}
      variant="outlined"
      onPointerDown={() => {
        // A long press released away from the chip brings no click to clear the flag, so every new
        // press starts by clearing it.
        pressed.current = false;
        cancel();
        // Let go after 300 ms, the timer is cancelled and the click adds the meal. Held for 700
        // ms, it fires at 500 and the click on release is swallowed.
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        // A long touch opens the context menu on some phones: it is the same gesture.
        event.preventDefault();
        // If the timer has already fired, the question has been asked. Otherwise the timer is
        // stopped first, so that one gesture cannot ask twice.
        if (!pressed.current) {
          cancel();
          pressed.current = true;
          onLongPress();
        }
      }}
      onClick={() => {
        // Swallows one click after a long press; the next one counts as a tap again.
        if (pressed.current) pressed.current = false;
        else onTap();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Delete' || event.key === 'Backspace') {
          event.preventDefault();
          onLongPress();
        }
      }}
      sx={{ minHeight: 44 }}
    />
  );
}

/**
 * The title needs the meal's name from the request, so the contents are drawn only while there is
 * one.
 */
function DeleteQuickMealDialog({ request }: { request: ModalRequest<QuickMeal, true> | null }) {
  const titleId = useId();
  return (
    <Dialog open={request !== null} onClose={() => request?.close(null)} aria-labelledby={titleId}>
      {request && (
        <>
          <DialogTitle id={titleId}>{I18n.t('nut.deleteQuickMealQ', { name: localizedMealName(request.args.name) })}</DialogTitle>
          <DialogActions>
            <Button onClick={() => request.close(null)} sx={{ minHeight: 44 }}>
              {I18n.t('action.cancel')}
            </Button>
            <Button onClick={() => request.close(true)} sx={{ minHeight: 44 }}>
              {I18n.t('action.delete')}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
