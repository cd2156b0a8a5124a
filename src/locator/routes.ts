/*
 * Lists the locator's pages by path, each behind its own dynamic import so that its code can be
 * loaded apart from the rest. The name beside each import is the module's export, which can differ
 * from the file name, as with DiveCenterPage in DiveCenterCard.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/appRoute';

/**
 * Map entries carry the routes '/dive-center' and '/dive-member', so a change to those two paths
 * has to be made there too.
 */
export const locatorRoutes: AppRoute[] = [
  { path: 'locator', component: lazyPage(() => import('./LocatorPage'), 'LocatorPage') },
  {
    path: 'locate-dive-centers',
    component: lazyPage(() => import('./LocateDiveCentersPage'), 'LocateDiveCentersPage'),
  },
  {
    path: 'locate-dive-professionals',
    component: lazyPage(() => import('./LocateDiveProfessionalsPage'), 'LocateDiveProfessionalsPage'),
  },
  {
    path: 'verify-dive-professional',
    component: lazyPage(() => import('./VerifyDiveProfessionalPage'), 'VerifyDiveProfessionalPage'),
  },
  { path: 'dive-center', component: lazyPage(() => import('./DiveCenterCard'), 'DiveCenterPage') },
  {
    path: 'dive-professional',
    component: lazyPage(() => import('./DiveProfessionalCard'), 'DiveProfessionalPage'),
  },
  { path: 'dive-member', component: lazyPage(() => import('./DiveMemberCard'), 'DiveMemberPage') },
];
