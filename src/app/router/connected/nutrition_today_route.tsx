import { NutritionTodayScreen } from '../../../features/nutrition/presentation/screens/nutrition_today_screen';
import { MealPlanEditorRoute } from '../app_routes';
import { useAppNavigator } from '../use_app_navigator';

/** The nutrition tab, with its way to the meal plan. */
export function NutritionTodayRouteScreen() {
  const navigator = useAppNavigator();
  return <NutritionTodayScreen onEditPlan={() => void navigator.push(MealPlanEditorRoute())} />;
}
