import { useRouter } from '@tanstack/react-router';
import { type AppNavigator, navigatorOf } from './app_navigator';

/** The navigator of the app's router: push, pop, pop to the shell. */
export function useAppNavigator(): AppNavigator {
  return navigatorOf(useRouter());
}
