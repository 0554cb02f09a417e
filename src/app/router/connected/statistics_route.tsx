/*
 * Supplies the statistics screen with its way back, a pop on the app's navigator.
 */
import { StatisticsScreen } from '../../../features/statistics/presentation/statistics_screen';
import { useAppNavigator } from '../use_app_navigator';

export function StatisticsRouteScreen() {
  const navigator = useAppNavigator();
  return <StatisticsScreen onBack={() => void navigator.pop()} />;
}
