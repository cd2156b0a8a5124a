import { useIonRouter } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { Decoder } from '../api/core/decode';
import { isKnownRoute } from './routeMatch';

/** The route patterns of the app, provided by the app root. */
export const RoutePatternsContext = createContext<readonly string[]>([]);

// Records handed along with a forward navigation, by target path. The router carries no
// state of its own through Ionic's outlet. The arriving screen checks the record with its
// decoder and takes it over; the entry goes when that screen closes. Each handover is an
// object of its own, so that a screen tells a new one from the one it already shows.
interface Handover {
  raw: unknown;
}
const handedOver = new Map<string, Handover>();

const pathOf = (path: string) => path.split(/[?#]/)[0];

// The screens that start afresh when a root move leads to them, by their path.
const rootListeners = new Set<(path: string) => void>();

export interface AppNavigation {
  /** Pushes the screen; the back button leads back. `params` reach it through useNavigationParams(). */
  forward(path: string, params?: unknown): void;
  /** Resets the history: the screen becomes the only one. */
  root(path: string): void;
  /** Replaces the current history entry. */
  replace(path: string): void;
  /**
   * Goes "up" to a named screen with the back transition: back to it when it is the screen
   * below, in place of this one otherwise, so that back never returns here.
   */
  up(path: string): void;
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
      forward: (path, params) => {
        if (!known(path)) return;
        if (params !== undefined) handedOver.set(pathOf(path), { raw: params });
        else handedOver.delete(pathOf(path));
        router.push(path, 'forward', 'push');
      },
      root: (path) => {
        if (!known(path)) return;
        router.navigateRoot(path);
        rootListeners.forEach((listener) => listener(pathOf(path)));
      },
      replace: (path) => {
        if (known(path)) router.push(path, 'forward', 'replace');
      },
      up: (path) => {
        if (!known(path)) return;
        if (router.canGoBack() && router.routeInfo.lastPathname === pathOf(path)) router.goBack();
        else router.push(path, 'back', 'replace');
      },
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    }),
    [router, known],
  );
}

function arrivalAt<T>(path: string, decode: Decoder<T>): Arrival<T> {
  const handover = handedOver.get(path) ?? null;
  if (handover === null) return { path, handover, value: null };
  try {
    return { path, handover, value: decode(handover.raw) };
  } catch {
    return { path, handover, value: null };
  }
}

interface Arrival<T> {
  path: string;
  handover: Handover | null;
  value: T | null;
}

/**
 * The record handed to this screen by the navigation that opened it, checked by `decode`;
 * null when none came (the screen was opened by its address) or it has the wrong shape.
 * The value stays while the screen lives, until a new forward move to this screen hands it
 * another: Ionic may show again a screen it still keeps after a back, and that screen must
 * then show the record just handed over, not the one it showed before.
 */
export function useNavigationParams<T>(decode: Decoder<T>): T | null {
  const { pathname } = useLocation();
  const [arrival, setArrival] = useState(() => arrivalAt(pathOf(pathname), decode));
  const current = pathOf(pathname) === arrival.path ? handedOver.get(arrival.path) : undefined;
  let shown = arrival;
  if (current !== undefined && current !== arrival.handover) {
    shown = arrivalAt(arrival.path, decode);
    setArrival(shown);
  }
  const { path, handover } = shown;
  useEffect(
    () => () => {
      // Only this screen's own handover goes: a newer one is for the screen arriving.
      if (handover !== null && handedOver.get(path) === handover) handedOver.delete(path);
    },
    [path, handover],
  );
  return shown.value;
}

/**
 * Runs `handler` when a root move leads to `path` while this screen is there. Ionic keeps a
 * screen that is already shown as it stands when it is made the root again, so a screen
 * with a place of its own (a folder deep in a tree) goes back to its start here.
 */
export function useMadeRoot(path: string, handler: () => void): void {
  const onRoot = useEffectEvent(handler);
  useEffect(() => {
    const listener = (target: string) => {
      if (target === path) onRoot();
    };
    rootListeners.add(listener);
    return () => void rootListeners.delete(listener);
  }, [path]);
}
