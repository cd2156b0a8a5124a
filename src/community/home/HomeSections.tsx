import { IonButton } from '@ionic/react';
import { lazy, useContext, useEffect, useMemo, useRef } from 'react';
import type { Banner, QuickLink } from '../../api/feeds';
import { LocatorApi } from '../../locator/locatorApi';
import type { LocatorMapEntry } from '../../locator/core/locatorMapItems';
import { AppFooter } from '../../shell/AppFooter';
import { isKnownRoute } from '../../shell/routeMatch';
import { useApi, useScreenQuery } from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { RoutePatternsContext, useAppNavigation } from '../../shell/useAppNavigation';
import type { MapItem } from '../../ui/core/mapItem';
import { LazyPart } from '../../shell/LazyPart';
import { QueryState } from '../../ui/QueryState';
import { eventDetailsPath } from '../events/core/eventLinks';
import type { EventPost } from '../events/core/eventRecords';
import type { NewsItem } from '../news/newsApi';
import { visibleQuickLinks } from './core/quickLinks';
import { watchAddress } from './core/videoSearch';
import { HomeEvents, HomeNews } from './HomeLists';
import { loadHomeMapEntries } from './homeMap';
import { keepQuickLinks, quickLinksWithoutFeed } from './quickLinkCopy';
import { useOpenAddress } from './useOpenAddress';
import { YoutubeService, type ChannelVideo } from './youtubeService';
import { useCurrentEventsQuery } from '../events/eventQueries';
import { useNewsQuery } from '../news/newsQueries';
import { FeedPicture } from './FeedPicture';
import { useWanted } from './useWanted';
import { useStartSettled } from '../../shell/startSettled';
// The banners' and the tiles' boxes, for the first banner drawn here and the slides alike.
import './homeBanners.css';

// The map and the slide strips bring Leaflet and Swiper, the video titles the HTML
// sanitizer: they come in their own chunks, each once its section is on view or the start
// has settled, so the lists and the buttons show without waiting for them and a slow phone
// runs none of it while the screen comes in.
const LocatorMap = lazy(() =>
  import('../../ui/map/LocatorMap').then((module) => ({ default: module.LocatorMap })),
);
const BannerCarousel = lazy(() =>
  import('./HomeSlides').then((module) => ({ default: module.BannerCarousel })),
);
const QuickLinkStrip = lazy(() =>
  import('./HomeSlides').then((module) => ({ default: module.QuickLinkStrip })),
);
const VideoStrip = lazy(() => import('./HomeVideos').then((module) => ({ default: module.VideoStrip })));

/** How near the view a strip below the fold comes before its code is fetched. */
const NEAR = '200px';

/** How many events and news items the home screen lists. */
const FIRST = 5;
/**
 * Sent along with the video search itself, unlike FIRST, which cuts the event and news lists after
 * they have arrived.
 */
const VIDEO_RESULTS = 5;
/**
 * One shared array for as long as the map has no data. A fresh [] in each render would change the
 * dependency of the mapItems memo and hand the map a new items array every time.
 */
const NO_ENTRIES: LocatorMapEntry[] = [];

/** Who the home screen is for. */
export interface SignIn {
  loggedIn: boolean;
  /** As stored: the quick links compare it exactly. */
  role: string | null;
}

/**
 * Everything below the welcome: drawn once the screen is on view, with its questions to the
 * servers, so that the screen's first frame waits for none of it.
 */
export function HomeSections({
  signIn,
  bannersAhead,
}: {
  signIn: SignIn;
  /** The banners feed, asked for ahead as the screen was made. */
  bannersAhead: () => Promise<Banner[]>;
}) {
  const { dataApi, platform, settings, stringStore } = useServices();
  const navigation = useAppNavigation();
  const open = useOpenAddress();
  const routePatterns = useContext(RoutePatternsContext);
  const locatorApi = useApi(LocatorApi);
  const youtube = useMemo(() => new YoutubeService(platform.http, settings), [platform, settings]);

  // Each section asks once and fills in when its answer comes; one that fails stays empty
  // and takes nothing else with it.
  const map = useScreenQuery(['home', 'map'], async () =>
    loadHomeMapEntries(locatorApi, await platform.position.current()),
  );
  const banners = useScreenQuery(['home', 'banners'], bannersAhead);
  const links = useScreenQuery(['home', 'links'], async () => {
    const answer = await dataApi.getLinks();
    keepQuickLinks(stringStore, answer);
    return answer;
  });
  // Without the feed (offline, or the data server down) the last answer kept, or else the
  // packaged links to the tools: they work without a network.
  const offeredLinks = useMemo(
    () => links.data ?? (links.isError ? quickLinksWithoutFeed(stringStore) : []),
    [links.data, links.isError, stringStore],
  );
  const news = useNewsQuery();
  const currentEvents = useCurrentEventsQuery();
  // The events' days are the association's: the first read of its time zone loads the
  // platform's zone data, a long task on a slow phone. Read in a task of its own while the
  // answers are on their way (an idle moment may come only after them), it is not part of
  // drawing the lists once they come.
  useEffect(() => {
    const asked = window.setTimeout(() => settings.associationTimeZone, 0);
    return () => window.clearTimeout(asked);
  }, [settings]);
  const videos = useScreenQuery(['home', 'videos'], () =>
    youtube.getChannelVideos(settings.youtubeChannelId, VIDEO_RESULTS),
  );

  const entries = map.data ?? NO_ENTRIES;
  const mapItems = useMemo(() => entries.map((entry) => entry.item), [entries]);
  const tiles = useMemo(
    () => visibleQuickLinks(offeredLinks, signIn.role, (path) => isKnownRoute(routePatterns, path)),
    [offeredLinks, signIn.role, routePatterns],
  );

  const showDetails = (item: MapItem) => {
    const entry = entries.find((candidate) => candidate.item.id === item.id);
    if (entry) navigation.forward(entry.route, entry.record);
  };
  const openEvent = (event: EventPost) => navigation.forward(eventDetailsPath(event.eventPostId), event);
  const openNews = (item: NewsItem) => open(item.url);
  const openBanner = (banner: Banner) => open(banner.url);
  const openLink = (link: QuickLink) => navigation.forward(link.url);
  const openVideo = (video: ChannelVideo) => open(watchAddress(settings.youtubeWatchUrl, video.videoId));

  // The banners and each slide strip keep the room they will take while their answer or their
  // code is on the way, so what is below them does not move from under a finger when they come.
  const bannerBox = <div className="home-banners-placeholder" />;
  const linkBox = <div className="home-strip-placeholder home-strip-placeholder--links" />;
  const videoBox = <div className="home-strip-placeholder home-strip-placeholder--videos" />;
  const videosOffered = signIn.loggedIn && (signIn.role === 'MEMBER' || signIn.role === 'AFFILIATE');
  const shownVideos = videosOffered ? (videos.data ?? []) : [];
  const mapPlace = <div className="home-map-placeholder" />;
  const mapBox = useRef<HTMLDivElement>(null);
  const linksBox = useRef<HTMLElement>(null);
  const videosBox = useRef<HTMLElement>(null);
  // The first banner shows as it is until then: the carousel only starts to move.
  const carouselWanted = useStartSettled();
  const mapWanted = useWanted(mapBox, { share: 0.5, scrolledTo: true });
  const linksWanted = useWanted(linksBox, { margin: NEAR });
  const videosWanted = useWanted(videosBox, { margin: NEAR });

  return (
    <>
      {banners.isPending && bannerBox}
      {banners.data &&
        banners.data.length > 0 &&
        (carouselWanted ? (
          <LazyPart placeholder={<FirstBanner banners={banners.data} onOpen={openBanner} />}>
            <BannerCarousel banners={banners.data} onOpen={openBanner} />
          </LazyPart>
        ) : (
          <FirstBanner banners={banners.data} onOpen={openBanner} />
        ))}

      <section className="home-section">
        <h2 className="home-heading ion-padding-horizontal">Locate</h2>
        <p className="home-subtitle ion-padding-horizontal">Dive Centers, Resorts and instructors</p>
        <div ref={mapBox}>
          {mapWanted ? (
            <LazyPart placeholder={mapPlace}>
              <LocatorMap
                items={mapItems}
                onDetails={showDetails}
                tiles={{ url: settings.mapTilesUrl, apiKey: settings.mapsApiKey }}
              />
            </LazyPart>
          ) : (
            mapPlace
          )}
        </div>
      </section>

      <section className="home-section">
        <h2 className="home-heading ion-padding-horizontal">Events</h2>
        {/* A failed load says so: "No events" would claim there are none. */}
        <QueryState query={currentEvents}>
          {(events) => <HomeEvents events={events.slice(0, FIRST)} onOpen={openEvent} />}
        </QueryState>
      </section>

      <section className="home-section">
        <h2 className="home-heading ion-padding-horizontal">News</h2>
        <QueryState query={news}>
          {(items) => <HomeNews items={items.slice(0, FIRST)} onOpen={openNews} />}
        </QueryState>
      </section>

      <section className="home-section" ref={linksBox}>
        <h2 className="home-heading ion-padding-horizontal">Quick Links</h2>
        {links.isPending && linkBox}
        {tiles.length > 0 &&
          (linksWanted ? (
            <LazyPart placeholder={linkBox}>
              <QuickLinkStrip links={tiles} onOpen={openLink} />
            </LazyPart>
          ) : (
            linkBox
          ))}
      </section>

      {videosOffered && videos.isPending && videoBox}

      {shownVideos.length > 0 && (
        <section className="home-section" ref={videosBox}>
          <h2 className="home-heading ion-padding-horizontal">VESK TV</h2>
          {videosWanted ? (
            <LazyPart placeholder={videoBox}>
              <VideoStrip videos={shownVideos} onOpen={openVideo} />
            </LazyPart>
          ) : (
            videoBox
          )}
        </section>
      )}

      {!signIn.loggedIn && (
        <section className="home-buttons ion-padding-horizontal">
          <IonButton expand="block" color="primary" onClick={() => navigation.forward('/login')}>
            Login
          </IonButton>
          <IonButton expand="block" color="secondary" onClick={() => navigation.forward('/register')}>
            Create an account
          </IonButton>
        </section>
      )}
      <section className="home-buttons ion-padding-horizontal">
        <IonButton
          expand="block"
          className="home-outline"
          fill="outline"
          color="tertiary"
          onClick={() => navigation.forward('/contact')}
        >
          Contact VESK
        </IonButton>
        <IonButton
          expand="block"
          className="home-outline"
          fill="outline"
          color="tertiary"
          onClick={() => navigation.forward('/feedback')}
        >
          Send Feedback
        </IonButton>
      </section>
      <AppFooter />
    </>
  );
}

/**
 * The first banner as the carousel shows it before it moves: on view at once, and a tap
 * opens it, while the carousel's code waits for the start to settle or for a touch.
 */
function FirstBanner({ banners, onOpen }: { banners: readonly Banner[]; onOpen: (banner: Banner) => void }) {
  const banner = banners[0];
  return (
    <div className="home-banners home-banners-still">
      <button
        type="button"
        className="home-banner"
        aria-label={`Banner 1 of ${banners.length}`}
        onClick={() => onOpen(banner)}
      >
        <FeedPicture image={banner.image} sources={banner.sources} sizes="100vw" first />
      </button>
    </div>
  );
}
