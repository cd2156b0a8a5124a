import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const dashboardRoutes: AppRoute[] = [{ path: 'dashboard', component: comingSoon('Dashboard') }];
