/*
 * Maps the dive table paths to their pages, each given as a dynamic import wrapped by lazyPage.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/appRoute';

/**
 * Created once so that "dive-tables" and "dive-tables-view" share one component instead of two
 * separate wrappers.
 */
const tables = lazyPage(() => import('./DiveTablesPage'), 'DiveTablesPage');

export const divetableRoutes: AppRoute[] = [
  {
    path: 'dive-table-calculator',
    component: lazyPage(() => import('./DiveTableCalculatorPage'), 'DiveTableCalculatorPage'),
  },
  { path: 'dive-tables', component: tables },
  { path: 'dive-tables-view', component: tables },
  {
    path: 'dive-tables-view/:tableid',
    component: lazyPage(() => import('./DiveTablesViewPage'), 'DiveTablesViewPage'),
  },
];
