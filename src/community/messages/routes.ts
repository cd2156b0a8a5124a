/*
 * Maps three message paths to their screens, handing lazyPage a callback that imports each page's
 * module and the name of its export.
 */
import { lazyPage } from '../../shell/lazyPage';
import type { AppRoute } from '../../shell/appRoute';

export const messageRoutes: AppRoute[] = [
  { path: 'messages', component: lazyPage(() => import('./MessagesPage'), 'MessagesPage') },
  { path: 'send-message', component: lazyPage(() => import('./SendMessagePage'), 'SendMessagePage') },
  {
    path: 'message-details',
    component: lazyPage(() => import('./MessageDetailsPage'), 'MessageDetailsPage'),
  },
];
