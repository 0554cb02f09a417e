/*
 * Gives the search screen its two ways out: back pops the navigator, and a chosen exercise pushes
 * its detail route by id.
 */
import { SearchScreen } from '../../../features/search/presentation/search_screen';
import { ExerciseDetailRoute } from '../app_routes';
import { useAppNavigator } from '../use_app_navigator';

export function SearchRouteScreen() {
  const navigator = useAppNavigator();
  return (
    <SearchScreen
      onBack={() => void navigator.pop()}
      onOpenExercise={(exerciseId) => void navigator.push(ExerciseDetailRoute({ exerciseId }))}
    />
  );
}
