/*
 * Maps the dive log's paths to page components, each handed to `lazyPage` as a dynamic import.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/appRoute';

/**
 * Shared by both entry paths, so an address with or without `:entryid` leads to the same
 * component.
 */
const entryPage = lazyPage(() => import('./DiveLogEntryPage'), 'DiveLogEntryPage');

export const divelogRoutes: AppRoute[] = [
  {
    path: 'dive-log-entries',
    component: lazyPage(() => import('./DiveLogEntriesPage'), 'DiveLogEntriesPage'),
  },
  {
    path: 'dive-log-statistics',
    component: lazyPage(() => import('./DiveLogStatisticsPage'), 'DiveLogStatisticsPage'),
  },
  {
    path: 'dive-log-import',
    component: lazyPage(() => import('./DiveLogImportPage'), 'DiveLogImportPage'),
  },
  { path: 'dive-log-entry/:logid', component: entryPage },
  { path: 'dive-log-entry/:logid/:entryid', component: entryPage },
];
