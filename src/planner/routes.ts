/*
 * Registers the planner's path, loading its page through a dynamic import.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/appRoute';

export const plannerRoutes: AppRoute[] = [
  { path: 'planner', component: lazyPage(() => import('./PlannerPage'), 'PlannerPage') },
];
