/*
 * Maps the contact area's paths to screens that load on demand. The text given to lazyPage repeats
 * the export's name, so renaming a page means changing both.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const contactRoutes: AppRoute[] = [
  { path: 'contact', component: lazyPage(() => import('./ContactPage'), 'ContactPage') },
  { path: 'feedback', component: lazyPage(() => import('./FeedbackPage'), 'FeedbackPage') },
  {
    path: 'consumer-protection',
    component: lazyPage(() => import('./ConsumerProtectionPage'), 'ConsumerProtectionPage'),
  },
  { path: 'achievements', component: lazyPage(() => import('./AchievementsPage'), 'AchievementsPage') },
];
