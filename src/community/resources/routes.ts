import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const resourceRoutes: AppRoute[] = [
  { path: 'member-resources', component: comingSoon('Member Resources') },
];
