import { useIonRouter } from '@ionic/react';
import { useContext } from 'react';
import { isKnownRoute } from '../shell/routeMatch';
import { RoutePatternsContext } from '../shell/useAppNavigation';

const DIVE_LOG_ENTRIES_PATH = '/dive-log-entries';

export const newEntryPath = (diveLogId: number) => `/dive-log-entry/${diveLogId}`;
export const entryPath = (diveLogId: number, entryId: number) => `/dive-log-entry/${diveLogId}/${entryId}`;

/** Goes "up" to a named screen with the back transition, in place of this one rather than on top. */
export function useBackTo(): (path: string) => void {
  const router = useIonRouter();
  const patterns = useContext(RoutePatternsContext);
  return (path) => {
    if (isKnownRoute(patterns, path)) router.push(path, 'back', 'replace');
  };
}

/**
 * Back to the list: the list the entry was opened from when it is the screen below, the
 * list in place of the entry otherwise (an entry opened by its address), never elsewhere.
 */
export function useBackToList(): () => void {
  const router = useIonRouter();
  return () => {
    if (router.canGoBack() && router.routeInfo.lastPathname === DIVE_LOG_ENTRIES_PATH) router.goBack();
    else router.push(DIVE_LOG_ENTRIES_PATH, 'back', 'replace');
  };
}
