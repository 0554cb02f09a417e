import { ProgressScreen } from '../../../features/progress/presentation/progress_screen';
import { ChartsRoute } from '../app_routes';
import { useAppNavigator } from '../use_app_navigator';

/** The progress tab, with its way to the charts. */
export function ProgressRouteScreen() {
  const navigator = useAppNavigator();
  return <ProgressScreen onOpenCharts={() => void navigator.push(ChartsRoute())} />;
}
