import { comingSoon } from '../shell/ComingSoonPage';
import type { AppRoute } from '../shell/routeTable';

export const accountRoutes: AppRoute[] = [
  { path: 'profile', component: comingSoon('Profile') },
  { path: 'profile-edit', component: comingSoon('Edit Profile') },
  { path: 'certifications', component: comingSoon('Certifications') },
  { path: 'certification/:id', component: comingSoon('Certification') },
  { path: 'membership', component: comingSoon('Membership') },
  { path: 'credentials', component: comingSoon('Credentials') },
];
