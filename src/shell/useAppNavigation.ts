import { useIonRouter } from '@ionic/react';
import { createContext, useCallback, useContext, useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { isKnownRoute } from './routeMatch';

/** The route patterns of the app, provided by the app root. */
export const RoutePatternsContext = createContext<readonly string[]>([]);

// Records handed along with a forward navigation, by target path. The router carries
// no state of its own through Ionic's outlet, and these records never need to outlive the run.
const params = new Map<string, unknown>();

export interface AppNavigation {
  /** Pushes the screen; the back button leads back. `handOver` reaches the new screen through useNavigationParams(). */
  forward(path: string, handOver?: unknown): void;
  /** Resets the history: the screen becomes the only one. */
  root(path: string): void;
  /** Replaces the current history entry. */
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
}

/** Navigation that refuses paths outside the route table: the current screen then simply stays. */
export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  const patterns = useContext(RoutePatternsContext);
  const known = useCallback((path: string) => isKnownRoute(patterns, path), [patterns]);
  return useMemo(
    () => ({
      forward: (path, handOver) => {
        if (!known(path)) return;
        if (handOver !== undefined) params.set(path.split(/[?#]/)[0], handOver);
        router.push(path, 'forward', 'push');
      },
      root: (path) => {
        if (known(path)) router.navigateRoot(path);
      },
      replace: (path) => {
        if (known(path)) router.push(path, 'forward', 'replace');
      },
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    }),
    [router, known],
  );
}

/** The record handed to this screen by the navigation that opened it, if any. */
export function useNavigationParams(): unknown {
  return params.get(useLocation().pathname);
}
