/*
 * Compares whole addresses as text, so a change in the order or encoding of the query keys fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { videoSearchAddress, watchAddress } from './videoSearch';

describe('videoSearchAddress', () => {
  it('puts the query keys in their order', () => {
    expect(videoSearchAddress('/youtube/v3', 'demo-key', 'UCvesk', 5)).toBe(
      '/youtube/v3/search?key=demo-key&channelId=UCvesk&order=date&part=snippet&type=video,id&maxResults=5',
    );
  });

  it('keeps a setting with "&" or "=" inside its own key', () => {
    // The base ends in a slash here and in none above, yet both give a single "/search".
    expect(videoSearchAddress('https://www.googleapis.com/youtube/v3/', 'a&b=c', 'UC x', 3)).toBe(
      'https://www.googleapis.com/youtube/v3/search?key=a%26b%3Dc&channelId=UC%20x&order=date&part=snippet&type=video,id&maxResults=3',
    );
  });
});

describe('watchAddress', () => {
  it('sets v to the video id, encoded', () => {
    expect(watchAddress('https://www.youtube.com/watch', 'vsk0buoy001')).toBe(
      'https://www.youtube.com/watch?v=vsk0buoy001',
    );
    // Left unencoded, the "&" would end the id and make autoplay a key of its own.
    expect(watchAddress('https://www.youtube.com/watch', 'x&autoplay=1')).toBe(
      'https://www.youtube.com/watch?v=x%26autoplay%3D1',
    );
  });
});
