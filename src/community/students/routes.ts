/*
 * Maps the student list and activation code paths to pages that are each imported dynamically, by
 * export name.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const studentRoutes: AppRoute[] = [
  { path: 'students', component: lazyPage(() => import('./StudentsPage'), 'StudentsPage') },
  {
    path: 'activation-codes',
    component: lazyPage(() => import('./ActivationCodesPage'), 'ActivationCodesPage'),
  },
];
