import { HomePage } from './community/HomePage';
import { toolRoutes } from './tools/routes';
import { divetableRoutes } from './divetables/routes';
import { plannerRoutes } from './planner/routes';
import { accountRoutes } from './account/routes';
import { divelogRoutes } from './divelog/routes';
import { locatorRoutes } from './locator/routes';
import { newsRoutes } from './community/news/routes';
import { eventRoutes } from './community/events/routes';
import { messageRoutes } from './community/messages/routes';
import { courseRoutes } from './community/courses/routes';
import { studentRoutes } from './community/students/routes';
import { resourceRoutes } from './community/resources/routes';
import { dashboardRoutes } from './community/dashboard/routes';
import { contactRoutes } from './community/contact/routes';
import { lazyPage } from './shell/lazyPage';
import { OfflinePage } from './shell/OfflinePage';
import { SplashPage } from './shell/SplashPage';
import { VersionPage } from './shell/VersionPage';
import type { AppRoute } from './shell/appRoute';

// The first screens a user can land on come with the app; every other screen is fetched
// with its own chunk the first time it opens.
const shellRoutes: AppRoute[] = [
  { path: 'splash', component: SplashPage, overScreens: true },
  { path: 'home', component: HomePage },
  { path: 'offline', component: OfflinePage },
  { path: 'version', component: VersionPage },
  { path: 'settings', component: lazyPage(() => import('./shell/SettingsPage'), 'SettingsPage') },
  { path: 'login', component: lazyPage(() => import('./signin/LoginPage'), 'LoginPage') },
  { path: 'register', component: lazyPage(() => import('./signin/RegisterPage'), 'RegisterPage') },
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

// The dive log's entries saved offline wait on the phone until the sender is there.
export const loadBackgroundWork = () =>
  import('./divelog/DiveLogOutboxSender').then((module) => module.DiveLogOutboxSender);
