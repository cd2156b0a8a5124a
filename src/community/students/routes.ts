import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const studentRoutes: AppRoute[] = [
  { path: 'students', component: comingSoon('Students') },
  { path: 'activation-codes', component: comingSoon('Activation Codes') },
];
