import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { QueryClient, useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { ApiDependencies } from '../api/apiClient';
import type { PackagedFiles } from '../api/packagedFiles';
import { mayRecover } from '../ui/QueryState';
import { onComeback } from './comeback';
import type { AppEventName } from './events';
import { useServices } from './ServicesContext';

/**
 * How often a screen on view asks again for what failed because the server did not answer:
 * a server that comes back sends no notice of its own.
 */
export const UNREACHABLE_RETRY_MS = 15_000;

/**
 * Query drives loading, failure and reloads; the platform's response cache stays in the API
 * client, where its rules are. So Query keeps nothing after a screen has closed (gcTime 0)
 * and never reloads by itself (staleTime Infinity, no retries, no refetch on focus): a screen
 * asks again only on entering or on an app event, as it says.
 */
function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Offline, the API client still answers from its cache, and the packaged files come
        // from the service worker: Query must not hold loads back for want of a network.
        networkMode: 'always',
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let screenClient: QueryClient | undefined;

/**
 * The one client of the screens' loads, made when the first screen that loads something
 * opens: Query's code then comes with the screens that use it and not with the first one.
 */
export function screenQueryClient(): QueryClient {
  if (!screenClient) {
    screenClient = createQueryClient();
    screenClient.mount();
  }
  return screenClient;
}

export interface ScreenQueryOptions {
  /** Load again each time the screen is entered again (the first entry loads anyway). */
  reloadOnEnter?: boolean;
  /** Load again when one of these app events is published. */
  reloadOn?: readonly AppEventName[];
  /** False holds the load back (e.g. until a position is known). */
  enabled?: boolean;
}

/**
 * The one way a screen loads what it shows. `load` is the service call; its answer is
 * dropped if the screen has closed before it arrives. Show `isPending` as the spinner,
 * `error` with a retry that calls `refetch`, and `data` once it is there. A failed load
 * is asked again by itself once the network or the server may be back.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  load: () => Promise<T>,
  options: ScreenQueryOptions = {},
): UseQueryResult<T, Error> {
  const query = useQuery<T, Error>(
    { queryKey: key, queryFn: load, enabled: options.enabled ?? true },
    screenQueryClient(),
  );
  const { refetch } = query;
  const entered = useRef(false);
  const [shown, setShown] = useState(true);
  const failed = query.isError && !query.isFetching && (options.enabled ?? true);
  useIonViewWillEnter(() => {
    setShown(true);
    if (entered.current && (options.reloadOnEnter || failed)) void refetch();
    entered.current = true;
  }, [refetch, options.reloadOnEnter, failed]);
  useIonViewWillLeave(() => setShown(false), []);

  const { events, platform } = useServices();
  const reloadOn = options.reloadOn ?? [];
  const eventList = reloadOn.join(',');
  useEffect(() => {
    if (eventList === '') return undefined;
    const stops = eventList
      .split(',')
      .map((name) => events.subscribe(name as AppEventName, () => void refetch()));
    return () => stops.forEach((stop) => stop());
  }, [events, eventList, refetch]);

  // A load that failed is asked again, without a tap on "Retry", when the network comes
  // back, when the app returns to the foreground, and now and then while the screen is on
  // view and the server did not answer.
  const retry = useEffectEvent(() => {
    if (navigator.onLine !== false) void refetch();
  });
  const { error } = query;
  useEffect(() => {
    if (!failed) return undefined;
    const stop = onComeback(events, platform.appState, () => retry());
    const timer =
      shown && mayRecover(error)
        ? setInterval(() => {
            if (document.visibilityState === 'visible') retry();
          }, UNREACHABLE_RETRY_MS)
        : undefined;
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [failed, error, shown, events, platform]);
  return query;
}

const apis = new WeakMap<ApiDependencies, Map<unknown, unknown>>();

/**
 * The member-platform service of a feature, one per app run: `useApi(DiveLogApi)`. Services
 * are built with the app's collaborators, so tests that hand in fake services get them too.
 */
export function useApi<T>(Api: new (deps: ApiDependencies) => T): T {
  const { apiDeps } = useServices();
  return useMemo(() => {
    let built = apis.get(apiDeps);
    if (!built) {
      built = new Map();
      apis.set(apiDeps, built);
    }
    if (!built.has(Api)) built.set(Api, new Api(apiDeps));
    return built.get(Api) as T;
  }, [apiDeps, Api]);
}

/** A reader of packaged data files, one per screen: `usePackaged(PlannerJsonService)`. */
export function usePackaged<T>(Service: new (files: PackagedFiles) => T): T {
  const { packagedFiles } = useServices();
  return useMemo(() => new Service(packagedFiles), [packagedFiles, Service]);
}
