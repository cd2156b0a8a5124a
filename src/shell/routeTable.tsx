import type { ComponentType } from 'react';
import { HomePage } from '../community/HomePage';
import { toolRoutes } from '../tools/routes';
import { divetableRoutes } from '../divetables/routes';
import { plannerRoutes } from '../planner/routes';
import { accountRoutes } from '../account/routes';
import { divelogRoutes } from '../divelog/routes';
import { locatorRoutes } from '../locator/routes';
import { newsRoutes } from '../community/news/routes';
import { eventRoutes } from '../community/events/routes';
import { messageRoutes } from '../community/messages/routes';
import { courseRoutes } from '../community/courses/routes';
import { studentRoutes } from '../community/students/routes';
import { resourceRoutes } from '../community/resources/routes';
import { dashboardRoutes } from '../community/dashboard/routes';
import { contactRoutes } from '../community/contact/routes';
import { lazyPage } from './lazyPage';
import { OfflinePage } from './OfflinePage';
import { SplashPage } from './SplashPage';
import { VersionPage } from './VersionPage';

/** One screen of the app: its path (without the leading "/") and its page component. */
export interface AppRoute {
  path: string;
  component: ComponentType;
  /**
   * Drawn over the screens instead of as one of the outlet's pages: the splash, which the
   * start leaves for good (the move to home replaces it in the history). The start then
   * costs no page transition, and its first screen enters as the outlet's first page.
   */
  overScreens?: true;
}

// The first screens a user can land on come with the app; every other screen is fetched
// with its own chunk the first time it opens.
const shellRoutes: AppRoute[] = [
  { path: 'splash', component: SplashPage, overScreens: true },
  { path: 'home', component: HomePage },
  { path: 'offline', component: OfflinePage },
  { path: 'version', component: VersionPage },
  { path: 'settings', component: lazyPage(() => import('./SettingsPage'), 'SettingsPage') },
  { path: 'login', component: lazyPage(() => import('../signin/LoginPage'), 'LoginPage') },
  { path: 'register', component: lazyPage(() => import('../signin/RegisterPage'), 'RegisterPage') },
];

/** Every screen of the app; a path outside this table is never navigated to. */
export const routes: AppRoute[] = [
  ...shellRoutes,
  ...toolRoutes,
  ...divetableRoutes,
  ...plannerRoutes,
  ...accountRoutes,
  ...divelogRoutes,
  ...locatorRoutes,
  ...newsRoutes,
  ...eventRoutes,
  ...messageRoutes,
  ...courseRoutes,
  ...studentRoutes,
  ...resourceRoutes,
  ...dashboardRoutes,
  ...contactRoutes,
];
