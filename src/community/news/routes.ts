/*
 * Maps the path `news` to its page, loaded through a dynamic import.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/routeTable';

export const newsRoutes: AppRoute[] = [
  { path: 'news', component: lazyPage(() => import('./NewsPage'), 'NewsPage') },
];
