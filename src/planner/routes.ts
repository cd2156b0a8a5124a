/*
 * Maps the `planner` path to a page fetched by dynamic import.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/routeTable';

export const plannerRoutes: AppRoute[] = [
  { path: 'planner', component: lazyPage(() => import('./PlannerPage'), 'PlannerPage') },
];
