/*
 * Shows the live meal plan and turns each tap into one repository call. The screen keeps no copy
 * of the plan: the cards draw from mealPlanState, so a change shows once the repository's live
 * read delivers it. Adding and editing go through modal requests, whose open() gives a promise of
 * the answer, or null when the user backs out. Deleting a meal or removing an item goes straight
 * to the repository. The dialogs are mounted once beside the body and are driven by the request
 * objects passed to them.
 */
import AddIcon from '@mui/icons-material/Add';
import { useAtomValue } from 'jotai';
import { quantityLimits } from '@/core/constants/quantity_limits';
import { I18n } from '@/core/i18n/i18n';
import { dataOr } from '@/core/utils/async_state';
import { parseAmount } from '@/core/utils/numbers';
import { widgetCss } from '@/core/widgets/colors';
import { AppBarAction } from '@/core/widgets/form_parts';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { useModalRequest } from '@/core/widgets/use_modal_request';
import { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { type MealPlanItem, type MealPlanMeal, makeMealPlanItem, mealPlanMealTotals } from '@/features/nutrition/domain/nutrition_entities';
import { targetsState } from '@/features/targets/presentation/targets_providers';
import { macrosLine, planGoalLine } from '../food_texts';
import { nutritionColors } from '../nutrition_colors';
import { nutritionRepositoryProvider } from '../nutrition_providers';
import { mealPlanState } from '../nutrition_states';
import { CentredError, CentredProgress } from '../widgets/centred_states';
import { nutritionSnack } from '../widgets/feedback';
import { type FoodChoice, type FoodPickerArgs, FoodPickerSheet } from '../widgets/food_picker_sheet';
import { NewMealDialog } from '../widgets/plan/new_meal_dialog';
import { PlanItemDialog, type PlanItemEdit } from '../widgets/plan/plan_item_dialog';
import { PlanMealCard } from '../widgets/plan/plan_meal_card';

/**
 * The standing meal plan: its meals with their foods and totals, and the
 * whole plan against the targets. Every change is written at once and
 * reaches only days made afterwards.
 */
export function MealPlanEditorScreen() {
  const repository = useAtomValue(nutritionRepositoryProvider);
  const plan = useAtomValue(mealPlanState);
  const targets = useAtomValue(targetsState);
  const newMeal = useModalRequest<null, string>();
  // Each request is typed by what it is opened with and what it answers: here the item goes in and
  // the raw edited texts come out, which edit() still has to parse.
  const editItem = useModalRequest<MealPlanItem, PlanItemEdit>();
  const picker = useModalRequest<FoodPickerArgs, FoodChoice>();
  const { run, element: snack } = useSnack(nutritionSnack);

  const addMeal = async () => {
    // Backing out gives null and an empty name gives an empty string. The truthiness test drops
    // both, so neither reaches the repository.
    const name = await newMeal.open(null);
    if (name) await repository.addMeal(name);
  };
  const addItem = async (meal: MealPlanMeal) => {
    // The empty arguments set no starting amount and no entry to swap, unlike the swap on the day
    // screen. The meal is fixed when the button is tapped, so the chosen food goes to that meal
    // however long the picker stays open.
    const choice = await picker.open({});
    if (choice !== null) await repository.addPlanItem(choice.food.id, meal.id, choice.grams);
  };
  const edit = async (item: MealPlanItem) => {
    const answer = await editItem.open(item);
    if (answer === null) return;
    // An amount that is not more than 0, or more than an item can mean, drops the whole edit, note included.
    const amount = parseAmount(answer.amount, quantityLimits.foodAmount);
    if (amount === null || amount <= 0) return;
    // The spread keeps the item's id and its other fields, so this updates the same item instead
    // of adding one. The note is trimmed first: " no salt " is stored as "no salt".
    await repository.updatePlanItem(makeMealPlanItem({ ...item, quantityG: amount, note: answer.note.trim() }));
  };

  const actions = (
    <AppBarAction color={widgetCss.accent} label={I18n.t('nut.newMeal')} onClick={() => run(addMeal())}>
      <AddIcon />
    </AppBarAction>
  );

  const body = () => {
    if (plan.state === 'loading') return <CentredProgress />;
    if (plan.state === 'hasError') return <CentredError error={plan.error} />;
    // The total is summed again on each render from the meals on display, so it can't drift from
    // the cards above it. With an empty plan the list draws no cards, and the total and goal card
    // still shows.
    const total = NutrientTotals.sum(plan.data, mealPlanMealTotals);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' }}>
        {plan.data.map((meal) => (
          <PlanMealCard
            key={meal.id}
            meal={meal}
            onAddItem={() => run(addItem(meal))}
            onDelete={() => run(repository.deleteMeal(meal.id))}
            onEditItem={(item) => run(edit(item))}
            onRemoveItem={(item) => run(repository.removePlanItem(item.id))}
          />
        ))}
        <SectionCard title={I18n.t('nut.totalPlanned')} accent={nutritionColors.green}>
          <span data-testid="plan-total" style={{ fontSize: 14.5, color: widgetCss.text }}>
            {macrosLine(total, 'fatFirst')}
          </span>
          <span data-testid="plan-goal" style={{ fontSize: 13, color: widgetCss.mutedText, marginTop: 4 }}>
            {planGoalLine(dataOr(targets, null))}
          </span>
        </SectionCard>
      </div>
    );
  };

  return (
    <PageScaffold title={I18n.t('nut.mealPlanTitle')} pushed testId="screen-MealPlanEditorRoute" actions={actions}>
      {body()}
      <NewMealDialog request={newMeal.request} />
      <PlanItemDialog request={editItem.request} />
      <FoodPickerSheet request={picker.request} />
      {snack}
    </PageScaffold>
  );
}
