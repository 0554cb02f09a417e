/*
 * Connects the charts screen's back callback to the router by popping the navigator's current
 * route.
 */
import { ChartsScreen } from '../../../features/charts/presentation/charts_screen';
import { useAppNavigator } from '../use_app_navigator';

export function ChartsRouteScreen() {
  const navigator = useAppNavigator();
  return <ChartsScreen onBack={() => void navigator.pop()} />;
}
