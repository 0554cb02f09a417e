import { DashboardScreen } from '@/features/dashboard/presentation/dashboard_screen';
import { InsightsRoute, SearchRoute, WorkoutSessionRoute } from '../app_routes';
import { useAppNavigator } from '../use_app_navigator';

/** The home tab, with its ways to the search, the insights and the live workout. */
export function DashboardRouteScreen() {
  const navigator = useAppNavigator();
  return (
    <DashboardScreen
      onOpenSearch={() => void navigator.push(SearchRoute())}
      onOpenInsights={() => void navigator.push(InsightsRoute())}
      onOpenWorkout={(sessionId) => void navigator.push(WorkoutSessionRoute({ sessionId }))}
    />
  );
}
