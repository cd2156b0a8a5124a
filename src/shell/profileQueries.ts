import type { UseQueryResult } from '@tanstack/react-query';
import type { Profile } from '../api/profile';
import { useScreenQuery, type ScreenQueryOptions } from './screenData';
import { useServices } from './ServicesContext';

/** The keys of the profile's loads: screens that show the same load share its key. */
export const profileKeys = {
  /** As the response cache holds it: the account screens and the dashboard. */
  cached: ['profile'],
  /** Fresh where the network allows, the cached copy otherwise: the tools decide access with it. */
  fresh: ['profile', 'fresh'],
} as const;

/** The signed-in user's profile, from the response cache when there is a copy. */
export function useProfileQuery(options: ScreenQueryOptions = {}): UseQueryResult<Profile, Error> {
  const { profileApi } = useServices();
  return useScreenQuery(profileKeys.cached, () => profileApi.getProfile(), options);
}

/** The profile read fresh, or the cached one when there is no network: access to the tools. */
export function useFreshProfileQuery(options: ScreenQueryOptions = {}): UseQueryResult<Profile, Error> {
  const { profileApi } = useServices();
  return useScreenQuery(
    profileKeys.fresh,
    () => profileApi.getProfile(true, { cachedWhenOffline: true }),
    options,
  );
}
