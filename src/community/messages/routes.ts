import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const messageRoutes: AppRoute[] = [
  { path: 'messages', component: comingSoon('Messages') },
  { path: 'send-message', component: comingSoon('Send Message') },
  { path: 'message-details', component: comingSoon('Message') },
];
