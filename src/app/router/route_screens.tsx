import type { ErrorComponentProps } from '@tanstack/react-router';
import { Suspense } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { LoadedView, type ViewLoader } from '@/core/widgets/view_loader';
import { SpinnerBox } from '../spinner_box';
import { isArgsRoute, type PushedRouteName, routeArgsForms, routeNotFoundKeys, routeTitleKeys } from './app_routes';
import { screenTable } from './screen_table';

/** What a screen that failed shows instead; it resets when the route changes. */
export function RouteError({ error }: ErrorComponentProps) {
  return (
    <p role="alert" style={{ padding: 24, textAlign: 'center' }}>
      {I18n.t('more.errorDetail', { e: errorText(error) })}
    </p>
  );
}

/** The page a screen shows for a row it cannot name: its app bar, whose Back leads on to the shell, over the centred text. */
export function NotFoundPage({ name, text }: { name: PushedRouteName; text: string }) {
  return (
    <PageScaffold title={I18n.t(routeTitleKeys[name])} pushed testId="route-not-found-page" fill>
      <div
        data-testid="route-not-found"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}
      >
        {text}
      </div>
    </PageScaffold>
  );
}

/**
 * The page of a pushed route. A route with an id gets its screen only with
 * a well-formed id; otherwise the screen's not-found text.
 */
export function PushedRouteScreen({ name, id }: { name: PushedRouteName; id: number | null }) {
  const loader = screenTable[name] as ViewLoader<Record<string, number>>;
  let props: Record<string, number> = {};
  if (isArgsRoute(name)) {
    if (id === null) return <NotFoundPage name={name} text={I18n.t(routeNotFoundKeys[name])} />;
    props = { [routeArgsForms[name].idField]: id };
  }
  return (
    <Suspense fallback={<SpinnerBox />}>
      <LoadedView loader={loader} props={props} />
    </Suspense>
  );
}
