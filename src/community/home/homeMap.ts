import type { LocatorApi } from '../../locator/locatorApi';
import { locatorMapEntries, type LocatorMapEntry } from '../../locator/core/locatorMapItems';
import type { Position } from '../../platform/geolocation';

/** The home map shows the few nearest of each, found fresh for where the phone is now. */
export const HOME_MAP_RESULTS = 5;

/**
 * The markers around the phone: both searches together, dive centers first. When either
 * search fails the whole map stays empty, rather than showing half of what is near.
 */
export async function loadHomeMapEntries(locator: LocatorApi, at: Position): Promise<LocatorMapEntry[]> {
  const [centers, members] = await Promise.all([
    locator.getDiveCenters(at.latitude, at.longitude, HOME_MAP_RESULTS, null, null, true),
    locator.getMembers(at.latitude, at.longitude, HOME_MAP_RESULTS, null, null, true),
  ]);
  return locatorMapEntries(centers, members);
}
