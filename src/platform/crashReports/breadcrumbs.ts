import type { Breadcrumb } from '@sentry/react-native';

import type { RouteChange } from '@/core/navigation/RouteTracker';

/** A route change as a breadcrumb: from the page that was on top to the one that is now. */
export function navigationBreadcrumb(change: RouteChange): Breadcrumb {
  const [from, to] = change.kind === 'pop' ? [change.route.name, change.previous?.name] : [change.previous?.name, change.route.name];
  const data: Record<string, string> = { state: change.kind };
  // Pages that are not configured screens (the viewer) have no name to show.
  if (from) data.from = from;
  if (to) data.to = to;
  return { category: 'navigation', type: 'navigation', data };
}

// Query strings carry the statistics app key and signatures; a report must not.
const URL_QUERY = /(\bhttps?:\/\/[^\s?#]*)[?#][^\s"']*/gi;

function withoutQueries(text: string): string {
  return text.replace(URL_QUERY, '$1');
}

/** The breadcrumb with every URL in its message and data cut down to origin and path. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const message = breadcrumb.message === undefined ? undefined : withoutQueries(breadcrumb.message);
  const data =
    breadcrumb.data === undefined
      ? undefined
      : Object.fromEntries(
          Object.entries(breadcrumb.data).map(([key, value]: [string, unknown]) => [
            key,
            typeof value === 'string' ? withoutQueries(value) : value,
          ]),
        );
  return {
    ...breadcrumb,
    ...(message === undefined ? {} : { message }),
    ...(data === undefined ? {} : { data }),
  };
}
