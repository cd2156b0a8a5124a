/**
 * The video search for a channel's latest videos. The keys go in this order; the key and the
 * channel are settings, encoded all the same so no value can add a key of its own.
 */
export function videoSearchAddress(base: string, key: string, channelId: string, maxResults: number): string {
  const query = [
    `key=${encodeURIComponent(key)}`,
    `channelId=${encodeURIComponent(channelId)}`,
    'order=date',
    'part=snippet',
    'type=video,id',
    `maxResults=${Math.max(0, Math.trunc(maxResults))}`,
  ].join('&');
  return `${base.replace(/\/+$/, '')}/search?${query}`;
}

/** The watch page of a video: the video site's "/watch" with `v` set to the id. */
export function watchAddress(watchUrl: string, videoId: string): string {
  return `${watchUrl}?v=${encodeURIComponent(videoId)}`;
}
