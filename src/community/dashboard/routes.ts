import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

// The dashboard's chunk carries the chart library; no other screen loads it.
export const dashboardRoutes: AppRoute[] = [
  { path: 'dashboard', component: lazyPage(() => import('./DashboardPage'), 'DashboardPage') },
];
