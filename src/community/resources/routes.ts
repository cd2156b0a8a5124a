/*
 * Maps member-resources to its page, which passes the same path to useMadeRoot.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const resourceRoutes: AppRoute[] = [
  {
    path: 'member-resources',
    component: lazyPage(() => import('./MemberResourcesPage'), 'MemberResourcesPage'),
  },
];
