import { ApiClient } from '../../api/apiClient';
import { isRecord, list, MalformedReplyError, type Decoder, text } from '../../api/core/decode';

/** A news item of the association; `url` leads to the full article and may be empty. */
export interface NewsItem {
  title: string;
  /** HTML: a short summary. */
  excerpt: string;
  displayDate: string;
  url: string;
}

export const decodeNewsItems: Decoder<NewsItem[]> = list('news items', (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('news item is not a record');
  return {
    title: text(value.title),
    excerpt: text(value.excerpt),
    displayDate: text(value.displayDate),
    url: text(value.url),
  };
});

/** The association's news, public; the stored answer serves until a refresh is asked for. */
export class NewsApi extends ApiClient {
  getNewsItems(count = 20, refresh = false): Promise<NewsItem[]> {
    return this.get(`News/GetNewsItems/${count}`, decodeNewsItems, { refresh, publicAccess: true });
  }
}
