import type { ComponentType } from 'react';
import { HomePage } from '../community/HomePage';
import { toolRoutes } from '../tools/routes';
import { divetableRoutes } from '../divetables/routes';
import { LoginPage } from '../signin/LoginPage';
import { RegisterPage } from '../signin/RegisterPage';
import { OfflinePage } from './OfflinePage';
import { SettingsPage } from './SettingsPage';
import { SplashPage } from './SplashPage';
import { VersionPage } from './VersionPage';

/** One screen of the app: its path (without the leading "/") and its page component. */
export interface AppRoute {
  path: string;
  component: ComponentType;
}

const shellRoutes: AppRoute[] = [
  { path: 'splash', component: SplashPage },
  { path: 'home', component: HomePage },
  { path: 'offline', component: OfflinePage },
  { path: 'version', component: VersionPage },
  { path: 'login', component: LoginPage },
  { path: 'register', component: RegisterPage },
  { path: 'settings', component: SettingsPage },
];

/** Every screen of the app; a path outside this table is never navigated to. */
export const routes: AppRoute[] = [...shellRoutes, ...toolRoutes, ...divetableRoutes];
