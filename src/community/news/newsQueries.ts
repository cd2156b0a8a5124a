import type { UseQueryResult } from '@tanstack/react-query';
import { useApi, useScreenQuery } from '../../shell/screenData';
import { NewsApi, type NewsItem } from './newsApi';

/** The keys of the news' loads: screens that show the same load share its key. */
export const newsKeys = { items: ['news'] } as const;

/** The association's latest news, as the news list and the home screen show them. */
export function useNewsQuery(): UseQueryResult<NewsItem[], Error> {
  const api = useApi(NewsApi);
  return useScreenQuery(newsKeys.items, () => api.getNewsItems());
}
