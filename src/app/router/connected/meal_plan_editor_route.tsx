/*
 * Hands the meal plan editor a back callback that pops the navigator and ignores what the pop
 * returns.
 */
import { MealPlanEditorScreen } from '../../../features/nutrition/presentation/screens/meal_plan_editor_screen';
import { useAppNavigator } from '../use_app_navigator';

export function MealPlanEditorRouteScreen() {
  const navigator = useAppNavigator();
  return <MealPlanEditorScreen onBack={() => void navigator.pop()} />;
}
