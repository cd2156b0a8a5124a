/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Every entry is optional, so code reading one has to handle undefined. Vite writes the VITE_
   * variables a client uses into its bundle, where they can be read.
   */
  readonly VITE_LIVE_BASE_URL?: string;
  readonly VITE_LIVE_AUTH_URL?: string;
  readonly VITE_TEST_BASE_URL?: string;
  readonly VITE_TEST_AUTH_URL?: string;
  readonly VITE_LIVE_SITE_URL?: string;
  readonly VITE_TEST_SITE_URL?: string;
  readonly VITE_DATA_URL?: string;
  readonly VITE_DATA_SITE_URL?: string;
  readonly VITE_PUBLIC_KEY?: string;
  /**
   * Typed as text like the rest, so convert it before comparing by size.
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_YOUTUBE_URL?: string;
  readonly VITE_YOUTUBE_API_KEY?: string;
  readonly VITE_YOUTUBE_CHANNEL_ID?: string;
  readonly VITE_YOUTUBE_WATCH_URL?: string;
  readonly VITE_MAPS_URL?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_PICTURE_ORIGINS?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_FEEDBACK_EMAIL?: string;
  readonly VITE_ASSOCIATION_TIME_ZONE?: string;
}

/**
 * Merges with Vite's own global interface; a top-level import or export here would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
