import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const courseRoutes: AppRoute[] = [
  { path: 'courses', component: comingSoon('Courses') },
  { path: 'course-info', component: comingSoon('Course Info') },
];
