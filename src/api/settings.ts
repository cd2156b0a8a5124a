// Every address, key and the build number the app uses is a setting of the build, read
// here and nowhere else. Defaults point at the stand-in server on the app's own origin.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** An IANA time zone name the platform knows, else the fallback. */
function timeZone(value: string | undefined, fallback: string): string {
  const name = text(value, fallback);
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return name;
  } catch {
    return fallback;
  }
}

export interface BuildSettings {
  liveBaseUrl: string;
  liveAuthUrl: string;
  testBaseUrl: string;
  testAuthUrl: string;
  liveSiteUrl: string;
  testSiteUrl: string;
  dataUrl: string;
  dataSiteUrl: string;
  publicKey: string;
  buildNumber: number;
  youtubeUrl: string;
  youtubeApiKey: string;
  youtubeChannelId: string;
  youtubeWatchUrl: string;
  mapsUrl: string;
  mapTilesUrl: string;
  mapsApiKey: string;
  pictureOrigins: string[];
  termsUrl: string;
  feedbackEmail: string;
  associationTimeZone: string;
}

let associationZone: string | null = null;

export const buildSettings: BuildSettings = {
  // Member platform interface of the live environment, without a trailing "/".
  liveBaseUrl: text(env.VITE_LIVE_BASE_URL, '/api/live'),
  // Login endpoint of the live environment.
  liveAuthUrl: text(env.VITE_LIVE_AUTH_URL, '/api/live/token'),
  // Member platform interface of the test (staging) environment.
  testBaseUrl: text(env.VITE_TEST_BASE_URL, '/api/test'),
  // Login endpoint of the test environment.
  testAuthUrl: text(env.VITE_TEST_AUTH_URL, '/api/test/token'),
  // Prefix of picture addresses issued by the live platform.
  liveSiteUrl: text(env.VITE_LIVE_SITE_URL, '/api/live'),
  // The same prefix on the test platform, which hands out live addresses.
  testSiteUrl: text(env.VITE_TEST_SITE_URL, '/api/test'),
  // Data server base, ending in "/".
  dataUrl: text(env.VITE_DATA_URL, '/data/'),
  // Secure base address of the data server's documents ("/files/..." is appended).
  dataSiteUrl: env.VITE_DATA_SITE_URL ?? '',
  // Public access key of the app.
  publicKey: text(env.VITE_PUBLIC_KEY, 'vesk-demo-public-key'),
  // This build's number, compared with the one version.php announces.
  buildNumber: Number(text(env.VITE_BUILD_NUMBER, '100')),
  // Video search service base ("/search" is appended).
  youtubeUrl: text(env.VITE_YOUTUBE_URL, '/youtube/v3'),
  // Video search key.
  youtubeApiKey: text(env.VITE_YOUTUBE_API_KEY, 'vesk-demo-video-key'),
  // The association's video channel.
  youtubeChannelId: text(env.VITE_YOUTUBE_CHANNEL_ID, 'UCveskDemoChannel000000'),
  // Watch page of a video; the query key "v" carries the video id.
  youtubeWatchUrl: text(env.VITE_YOUTUBE_WATCH_URL, 'https://www.youtube.com/watch'),
  // Web maps service; "/maps/place/" and the position are appended.
  mapsUrl: text(env.VITE_MAPS_URL, 'https://www.google.com'),
  // Map tile address template ({z}/{x}/{y}); empty shows only the offline outline map.
  mapTilesUrl: env.VITE_MAP_TILES_URL ?? '',
  // Key of the maps service, when the tile service wants one.
  mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
  // Further origins pictures in platform HTML may come from, besides the platform's and the data server's.
  pictureOrigins: (env.VITE_PICTURE_ORIGINS ?? '').split(/[\s,]+/).filter((origin) => origin !== ''),
  // The member platform's terms-of-use page.
  termsUrl: text(env.VITE_TERMS_URL, '/api/live/terms'),
  // The association's feedback mail address.
  feedbackEmail: text(env.VITE_FEEDBACK_EMAIL, 'feedback@vesk.example'),
  // The association's time zone: an event's days are days of its calendar. Checked when first
  // read: the platform's first date formatter loads its time zone data, a long task on a slow
  // phone that the first screen does not need.
  get associationTimeZone() {
    return (associationZone ??= timeZone(env.VITE_ASSOCIATION_TIME_ZONE, 'America/New_York'));
  },
};
