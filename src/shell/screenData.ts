import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import {
  QueryClient,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { ApiDependencies } from '../api/apiClient';
import type { Page } from '../api/core/pages';
import type { PackagedFiles } from '../api/packagedFiles';
import { HttpError } from '../platform/http';
import type { MorePages } from '../ui/PagedListEnd';
import { mayRecover, type LoadState } from '../ui/QueryState';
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

/** A load that failed and may be asked again by itself: why, and how to ask again. */
interface Failure {
  error: Error | null;
  retry: () => void;
}

/**
 * What every load of a screen does besides loading: it loads again on entering again (when
 * asked to) and on the app events it names, and a load that failed is asked again, without
 * a tap on "Retry", when the network comes back, when the app returns to the foreground, and
 * now and then while the screen is on view and the server did not answer.
 */
function useScreenReloads(
  options: ScreenQueryOptions,
  reload: () => Promise<unknown>,
  failure: Failure | null,
): void {
  const [entries, setEntries] = useState(0);
  const [shown, setShown] = useState(true);
  const reloadNow = useEffectEvent(() => void reload());
  const retryNow = useEffectEvent(() => failure?.retry());
  const enteredAgain = useEffectEvent(() => {
    if (options.reloadOnEnter) reloadNow();
    else retryNow();
  });
  const failed = failure !== null;
  useIonViewWillEnter(() => {
    setShown(true);
    setEntries((count) => count + 1);
  }, []);
  // The first entry is the first load itself.
  useEffect(() => {
    if (entries > 1) enteredAgain();
  }, [entries]);
  useIonViewWillLeave(() => setShown(false), []);

  const { events, platform } = useServices();
  const reloadOn = options.reloadOn ?? [];
  const eventList = reloadOn.join(',');
  useEffect(() => {
    if (eventList === '') return undefined;
    const stops = eventList
      .split(',')
      .map((name) => events.subscribe(name as AppEventName, () => reloadNow()));
    return () => stops.forEach((stop) => stop());
  }, [events, eventList]);

  const retry = useEffectEvent(() => {
    if (navigator.onLine !== false) retryNow();
  });
  const error = failure?.error ?? null;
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
  const failed = query.isError && !query.isFetching && (options.enabled ?? true);
  useScreenReloads(options, refetch, failed ? { error: query.error, retry: () => void refetch() } : null);
  return query;
}

/** A list the platform sends in pages, as a screen shows it. */
export interface PagedQuery<T> extends LoadState<readonly T[]> {
  /** Every item of the pages read so far, in the list's order; undefined until the first page is in. */
  data: readonly T[] | undefined;
  /** The first page is on its way and nothing is shown yet. */
  isPending: boolean;
  /** Loads the list again from its first page (pull to refresh); what is shown stays meanwhile. */
  refetch: () => Promise<unknown>;
  /** The pages after the first: more to come, on its way, failed. */
  more: MorePages;
}

/**
 * A list read page by page as the diver scrolls: `loadPage(after, fresh)` reads the page after
 * the cursor (`null`: the first page) through the service, so each page goes through the
 * response cache under its own address; `fresh` is true once the list was pulled to refresh,
 * when a list read from the cache must ask the platform. The first page is shown as `useScreenQuery` shows its load
 * (spinner, failure with "Retry"); a later page that fails keeps every item shown and says so
 * in `more.error`, with `more.retry`; both are asked again by themselves once the network or
 * the server may be back. Entering again (with `reloadOnEnter`) and the events of `reloadOn`
 * read the pages shown again, in order, so the list stays where the diver is; `refetch` starts
 * again at the first page. A cursor the platform refuses (a 400 for a page after the first)
 * starts the list again from its first page, once.
 */
export function usePagedScreenQuery<T>(
  key: QueryKey,
  loadPage: (after: string | null, fresh: boolean) => Promise<Page<T>>,
  options: ScreenQueryOptions = {},
): PagedQuery<T> {
  const client = screenQueryClient();
  const enabled = options.enabled ?? true;
  // Pulled to refresh: from then on every page is read past the response cache.
  const fresh = useRef(false);
  const query = useInfiniteQuery<
    Page<T>,
    Error,
    InfiniteData<Page<T>, string | null>,
    QueryKey,
    string | null
  >(
    {
      queryKey: key,
      queryFn: ({ pageParam }) => loadPage(pageParam, fresh.current),
      initialPageParam: null,
      getNextPageParam: (last) => last.next ?? undefined,
      enabled,
    },
    client,
  );
  const { refetch, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;
  const firstFailed = query.isError && !query.isFetchNextPageError && !isFetching && enabled;
  const moreFailed = query.isFetchNextPageError && !isFetching;
  const restarted = useRef(false);

  const fromFirstPage = () => {
    fresh.current = true;
    client.setQueryData<InfiniteData<Page<T>, string | null>>(key, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    return refetch();
  };
  const nextPage = () => {
    if (!hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false }).then((result) => {
      const refused =
        result.isFetchNextPageError && result.error instanceof HttpError && result.error.status === 400;
      if (refused && !restarted.current) {
        restarted.current = true;
        void fromFirstPage();
      } else if (!result.isFetchNextPageError) {
        restarted.current = false;
      }
    });
  };

  useScreenReloads(
    options,
    refetch,
    firstFailed
      ? { error: query.error, retry: () => void refetch() }
      : moreFailed
        ? { error: query.error, retry: nextPage }
        : null,
  );

  const pages = query.data?.pages;
  const data = useMemo(() => pages?.flatMap((page) => page.items), [pages]);
  return {
    data,
    isPending: query.isPending,
    isError: data === undefined && query.isError,
    error: data === undefined ? query.error : null,
    refetch: fromFirstPage,
    more: {
      hasMore: hasNextPage,
      loading: isFetchingNextPage,
      error: moreFailed ? query.error : null,
      // A failed page is asked again by "Retry" or by itself, not by every scroll near the end.
      load: () => {
        if (!moreFailed) nextPage();
      },
      retry: nextPage,
    },
  };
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
