/*
 * Maps the news path to its page, imported through lazyPage.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const newsRoutes: AppRoute[] = [
  { path: 'news', component: lazyPage(() => import('./NewsPage'), 'NewsPage') },
];
