import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const contactRoutes: AppRoute[] = [
  { path: 'contact', component: comingSoon('Contact') },
  { path: 'feedback', component: comingSoon('Feedback') },
  { path: 'consumer-protection', component: comingSoon('Consumer Protection') },
  { path: 'achievements', component: comingSoon('Achievements') },
];
