import { comingSoon } from '../shell/ComingSoonPage';
import type { AppRoute } from '../shell/routeTable';

export const divelogRoutes: AppRoute[] = [
  { path: 'dive-log-entries', component: comingSoon('Dive Logs') },
  { path: 'dive-log-entry/:logid', component: comingSoon('Dive Log Entry') },
  { path: 'dive-log-entry/:logid/:entryid', component: comingSoon('Dive Log Entry') },
];
