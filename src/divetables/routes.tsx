/*
 * Maps the dive table paths to statically imported pages; `dive-tables` and `dive-tables-view`
 * share one, while the path with `:tableid` has its own.
 */
import type { AppRoute } from '../shell/routeTable';
import { DiveTableCalculatorPage } from './DiveTableCalculatorPage';
import { DiveTablesPage } from './DiveTablesPage';
import { DiveTablesViewPage } from './DiveTablesViewPage';

export const divetableRoutes: AppRoute[] = [
  { path: 'dive-table-calculator', component: DiveTableCalculatorPage },
  { path: 'dive-tables', component: DiveTablesPage },
  { path: 'dive-tables-view', component: DiveTablesPage },
  { path: 'dive-tables-view/:tableid', component: DiveTablesViewPage },
];
