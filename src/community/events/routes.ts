import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const eventRoutes: AppRoute[] = [
  { path: 'events', component: comingSoon('Events') },
  { path: 'create-events', component: comingSoon('Create Event') },
  { path: 'events/:id', component: comingSoon('Event') },
];
