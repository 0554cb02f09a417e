import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { StatisticsScreen } from '../../../features/statistics/presentation/statistics_screen';
import { gamificationProvider } from '../../pending/providers';
import { useAppNavigator } from '../use_app_navigator';

const snapshotState = loadable(gamificationProvider);
const none: ReadonlySet<string> = new Set();

export function StatisticsRouteScreen() {
  const navigator = useAppNavigator();
  const snapshot = useAtomValue(snapshotState);
  const unlocked = snapshot.state === 'hasData' && snapshot.data ? (snapshot.data as { unlocked: ReadonlySet<string> }).unlocked : none;
  return <StatisticsScreen onBack={() => void navigator.pop()} unlocked={unlocked} />;
}
