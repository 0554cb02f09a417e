/*
 * Shows a route's translated title in the common frame, under a test id built from the route's
 * name.
 */
import { I18n } from '../../core/i18n/i18n';
import { type PushedRouteName, routeTitleKeys, type TabRouteName, tabRouteNames } from '../router/app_routes';
import { ScreenFrame } from './screen_frame';

/** A screen still to be built: its route's title. */
export function PlaceholderScreen({ route }: { route: TabRouteName | PushedRouteName; props: object }) {
  // Whatever is not a tab counts as pushed and gets a back button. The cast lets includes take a
  // pushed route's name.
  const pushed = !(tabRouteNames as readonly string[]).includes(route);
  return <ScreenFrame title={I18n.t(routeTitleKeys[route])} pushed={pushed} testId={`screen-${route}`} />;
}
