import { comingSoon } from '../shell/ComingSoonPage';
import type { AppRoute } from '../shell/routeTable';

export const plannerRoutes: AppRoute[] = [{ path: 'planner', component: comingSoon('Dive Planner') }];
