/*
 * Maps two course paths to pages given as dynamic imports, so their code can load separately.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const courseRoutes: AppRoute[] = [
  { path: 'courses', component: lazyPage(() => import('./CoursesPage'), 'CoursesPage') },
  { path: 'course-info', component: lazyPage(() => import('./CourseInfoPage'), 'CourseInfoPage') },
];
