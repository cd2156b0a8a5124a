import { comingSoon } from '../shell/ComingSoonPage';
import type { AppRoute } from '../shell/routeTable';

export const locatorRoutes: AppRoute[] = [
  { path: 'locator', component: comingSoon('Locate') },
  { path: 'locate-dive-centers', component: comingSoon('Dive Centers') },
  { path: 'locate-dive-professionals', component: comingSoon('Dive Professionals') },
  { path: 'verify-dive-professional', component: comingSoon('Verify Dive Professional') },
  { path: 'dive-center', component: comingSoon('Dive Center') },
  { path: 'dive-professional', component: comingSoon('Dive Professional') },
  { path: 'dive-member', component: comingSoon('Dive Member') },
];
