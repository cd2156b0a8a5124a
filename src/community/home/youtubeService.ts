import { isRecord, MalformedReplyError, type Decoder } from '../../api/core/decode';
import type { BuildSettings } from '../../api/settings';
import type { HttpClient } from '../../platform/http';
import { videoSearchAddress } from './core/videoSearch';

/** One video of the association's channel, as the home screen shows it. */
export interface ChannelVideo {
  videoId: string;
  /** May carry HTML character references ("&amp;"), so it is shown as HTML. */
  title: string;
  thumbnailUrl: string;
}

function field(value: unknown, ...path: string[]): unknown {
  return path.reduce<unknown>((at, key) => (isRecord(at) ? at[key] : undefined), value);
}

/** The search answer's items; an item without a video id is not a video and is left out. */
export const decodeChannelVideos: Decoder<ChannelVideo[]> = (value) => {
  const items = field(value, 'items');
  if (!Array.isArray(items)) throw new MalformedReplyError('video search without items');
  return items.flatMap((item) => {
    const videoId = field(item, 'id', 'videoId');
    if (typeof videoId !== 'string' || videoId === '') return [];
    const title = field(item, 'snippet', 'title');
    const thumbnailUrl = field(item, 'snippet', 'thumbnails', 'medium', 'url');
    return [
      {
        videoId,
        title: typeof title === 'string' ? title : '',
        thumbnailUrl: typeof thumbnailUrl === 'string' ? thumbnailUrl : '',
      },
    ];
  });
};

/**
 * The public video search, asked directly: it is not the member platform, so it gets none of
 * the platform's credentials, and nothing of it is kept. Its address holds the video key, so
 * nothing of the request is written to the debug log.
 */
export class YoutubeService {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: Pick<BuildSettings, 'youtubeUrl' | 'youtubeApiKey'>,
  ) {}

  async getChannelVideos(channelId: string, maxResults = 5): Promise<ChannelVideo[]> {
    const reply = await this.http.request({
      method: 'GET',
      url: videoSearchAddress(this.settings.youtubeUrl, this.settings.youtubeApiKey, channelId, maxResults),
    });
    return decodeChannelVideos(reply);
  }
}
