/*
 * Maps the account paths to their screens. Each import sits inside a function handed to lazyPage,
 * so building this table loads no screen module by itself; the certification route takes the id
 * from its path.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/appRoute';

export const accountRoutes: AppRoute[] = [
  { path: 'profile', component: lazyPage(() => import('./ProfilePage'), 'ProfilePage') },
  { path: 'profile-edit', component: lazyPage(() => import('./ProfileEditPage'), 'ProfileEditPage') },
  { path: 'certifications', component: lazyPage(() => import('./CertificationsPage'), 'CertificationsPage') },
  {
    path: 'certification/:id',
    component: lazyPage(() => import('./CertificationPage'), 'CertificationPage'),
  },
  { path: 'membership', component: lazyPage(() => import('./MembershipPage'), 'MembershipPage') },
  { path: 'credentials', component: lazyPage(() => import('./CredentialsPage'), 'CredentialsPage') },
];
