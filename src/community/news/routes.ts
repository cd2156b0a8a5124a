import { comingSoon } from '../../shell/ComingSoonPage';
import type { AppRoute } from '../../shell/routeTable';

export const newsRoutes: AppRoute[] = [{ path: 'news', component: comingSoon('News') }];
