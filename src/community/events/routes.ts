/*
 * Maps the paths of the event list, the create form and a single event to pages whose code loads
 * on demand.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const eventRoutes: AppRoute[] = [
  { path: 'events', component: lazyPage(() => import('./EventsPage'), 'EventsPage') },
  { path: 'create-events', component: lazyPage(() => import('./CreateEventPage'), 'CreateEventPage') },
  { path: 'events/:id', component: lazyPage(() => import('./EventsDetailPage'), 'EventsDetailPage') },
];
