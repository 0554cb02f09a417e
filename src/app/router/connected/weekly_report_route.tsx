/*
 * Lets the weekly report be left by a pop on the app's navigator, whose result is dropped.
 */
import { WeeklyReportScreen } from '../../../features/reports/presentation/weekly_report_screen';
import { useAppNavigator } from '../use_app_navigator';

export function WeeklyReportRouteScreen() {
  const navigator = useAppNavigator();
  return <WeeklyReportScreen onBack={() => void navigator.pop()} />;
}
