/*
 * Maps the path `member-resources` to its page, loaded through a dynamic import.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/routeTable';

export const resourceRoutes: AppRoute[] = [
  {
    path: 'member-resources',
    component: lazyPage(() => import('./MemberResourcesPage'), 'MemberResourcesPage'),
  },
];
