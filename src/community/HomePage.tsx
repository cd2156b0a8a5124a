import { IonButton, IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Banner, QuickLink } from '../api/feeds';
import { LocatorApi } from '../locator/locatorApi';
import type { LocatorMapEntry } from '../locator/locatorMapItems';
import { AppFooter } from '../shell/AppFooter';
import { PageHeader } from '../shell/PageHeader';
import { isKnownRoute } from '../shell/routeMatch';
import { useApi, useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { StringKey } from '../shell/storeKeys';
import { RoutePatternsContext, useAppNavigation } from '../shell/useAppNavigation';
import type { MapItem } from '../ui/map/LocatorMap';
import { eventDetailsPath } from './events/core/eventLinks';
import type { EventPost } from './events/core/eventRecords';
import { EventsApi } from './events/eventsApi';
import { visibleQuickLinks } from './home/core/quickLinks';
import { watchAddress } from './home/core/videoSearch';
import { HomeEvents, HomeNews } from './home/HomeLists';
import { loadHomeMapEntries } from './home/homeMap';
import { useOpenAddress } from './home/useOpenAddress';
import { YoutubeService, type ChannelVideo } from './home/youtubeService';
import { NewsApi, type NewsItem } from './news/newsApi';
import { useEnteredOnce } from '../ui/useEnteredOnce';
import './HomePage.css';

// The map and the slide strips bring Leaflet and Swiper: they come in their own chunks once
// the screen is up, so the welcome and the buttons show at once.
const LocatorMap = lazy(() =>
  import('../ui/map/LocatorMap').then((module) => ({ default: module.LocatorMap })),
);
const BannerCarousel = lazy(() =>
  import('./home/HomeSlides').then((module) => ({ default: module.BannerCarousel })),
);
const QuickLinkStrip = lazy(() =>
  import('./home/HomeSlides').then((module) => ({ default: module.QuickLinkStrip })),
);
const VideoStrip = lazy(() => import('./home/HomeSlides').then((module) => ({ default: module.VideoStrip })));

const FEATURES = [
  'Locate your nearest VESK member or affiliate;',
  'Latest news and events;',
  'All your VESK digital certifications cards;',
  'Specialized VESK tools based on your certification eg. Recreational tools, Technical Diver tools, Freediver tools, etc.',
  'VESK TV; and',
  'So much more… create a free profile to get started.',
];

/** How many events and news items the home screen lists. */
const FIRST = 5;
const VIDEO_RESULTS = 5;
const NO_ENTRIES: LocatorMapEntry[] = [];

interface SignIn {
  loggedIn: boolean;
  /** As stored: the quick links compare it exactly. */
  role: string | null;
}

/**
 * A part whose code (a map, a carousel) is fetched only once the screen is on view, so it
 * never holds up the screen's first frame; its placeholder keeps the room until then.
 */
function Deferred({
  entered,
  placeholder,
  children,
}: {
  entered: boolean;
  placeholder: ReactNode;
  children: ReactNode;
}) {
  return entered ? <Suspense fallback={placeholder}>{children}</Suspense> : placeholder;
}

/** The landing screen after startup and after login, signed in or not. */
export function HomePage() {
  const { stringStore, profileApi, sideMenu, events, dataApi, platform, settings } = useServices();
  const navigation = useAppNavigation();
  const open = useOpenAddress();
  const routePatterns = useContext(RoutePatternsContext);
  const locatorApi = useApi(LocatorApi);
  const newsApi = useApi(NewsApi);
  const eventsApi = useApi(EventsApi);
  const youtube = useMemo(() => new YoutubeService(platform.http, settings), [platform, settings]);

  const readSignIn = useCallback(
    (): SignIn => ({
      loggedIn: stringStore.get(StringKey.TOKEN) !== null,
      role: stringStore.get(StringKey.ROLE),
    }),
    [stringStore],
  );
  const [signIn, setSignIn] = useState(readSignIn);
  const [name, setName] = useState<string | null>(null);

  const init = useCallback(() => {
    const now = readSignIn();
    setSignIn(now);
    sideMenu.set(false);
    if (now.loggedIn) {
      sideMenu.set(true);
      profileApi.getProfile(false).then(
        (profile) => setName(profile.userFullName ?? null),
        () => undefined,
      );
    }
    return now.loggedIn;
  }, [readSignIn, profileApi, sideMenu]);

  useEffect(() => {
    // A screen opened signed out follows every later login for as long as it lives.
    if (!init()) return events.subscribe('login', () => void init());
  }, [init, events]);

  // Each section asks once, when the screen is created, and fills in when its answer comes;
  // one that fails stays empty and takes nothing else with it.
  const map = useScreenQuery(['home', 'map'], async () =>
    loadHomeMapEntries(locatorApi, await platform.position.current()),
  );
  const banners = useScreenQuery(['home', 'banners'], () => dataApi.getBanners());
  const links = useScreenQuery(['home', 'links'], () => dataApi.getLinks());
  const news = useScreenQuery(['home', 'news'], async () => (await newsApi.getNewsItems()).slice(0, FIRST));
  const currentEvents = useScreenQuery(['home', 'events'], async () =>
    (await eventsApi.getCurrentEvents()).slice(0, FIRST),
  );
  const videos = useScreenQuery(['home', 'videos'], () =>
    youtube.getChannelVideos(settings.youtubeChannelId, VIDEO_RESULTS),
  );

  const entries = map.data ?? NO_ENTRIES;
  const mapItems = useMemo(() => entries.map((entry) => entry.item), [entries]);
  const tiles = useMemo(
    () => visibleQuickLinks(links.data ?? [], signIn.role, (path) => isKnownRoute(routePatterns, path)),
    [links.data, signIn.role, routePatterns],
  );
  const shownVideos =
    signIn.loggedIn && (signIn.role === 'MEMBER' || signIn.role === 'AFFILIATE') ? (videos.data ?? []) : [];

  const showDetails = (item: MapItem) => {
    const entry = entries.find((candidate) => candidate.item.id === item.id);
    if (entry) navigation.forward(entry.route, entry.record);
  };
  const openEvent = (event: EventPost) => navigation.forward(eventDetailsPath(event.eventPostId), event);
  const openNews = (item: NewsItem) => open(item.url);
  const openBanner = (banner: Banner) => open(banner.url);
  const openLink = (link: QuickLink) => navigation.forward(link.url);
  const openVideo = (video: ChannelVideo) => open(watchAddress(settings.youtubeWatchUrl, video.videoId));

  const bannerBox = <div className="home-banners-placeholder" />;
  const stripBox = <div className="home-strip-placeholder" />;
  const entered = useEnteredOnce();

  return (
    <IonPage>
      <PageHeader title="VESK Mobile" />
      <IonContent className="home-page">
        <img className="home-logo" src="/assets/imgs/vesk-logo-homepage.gif" alt="VESK" />
        <section className="home-welcome ion-padding-horizontal">
          <p>
            <strong>Welcome</strong>
            {name && ` ${name}`}
          </p>
          <p>
            VESK MOBILE APP<sup>®</sup> features include:
          </p>
          <ul className="home-features">
            {FEATURES.map((feature) => (
              <li key={feature}>{feature}</li>
            ))}
          </ul>
        </section>

        {banners.isPending && bannerBox}
        {banners.data && banners.data.length > 0 && (
          <Deferred entered={entered} placeholder={bannerBox}>
            <BannerCarousel banners={banners.data} onOpen={openBanner} />
          </Deferred>
        )}

        <section className="home-section">
          <h2 className="home-heading ion-padding-horizontal">Locate</h2>
          <p className="home-subtitle ion-padding-horizontal">Dive Centers, Resorts and instructors</p>
          <Deferred entered={entered} placeholder={<div className="home-map-placeholder" />}>
            <LocatorMap items={mapItems} onDetails={showDetails} />
          </Deferred>
        </section>

        <section className="home-section">
          <h2 className="home-heading ion-padding-horizontal">Events</h2>
          <HomeEvents events={currentEvents.data ?? []} onOpen={openEvent} />
        </section>

        <section className="home-section">
          <h2 className="home-heading ion-padding-horizontal">News</h2>
          <HomeNews items={news.data ?? []} onOpen={openNews} />
        </section>

        <section className="home-section">
          <h2 className="home-heading ion-padding-horizontal">Quick Links</h2>
          {tiles.length > 0 && (
            <Deferred entered={entered} placeholder={stripBox}>
              <QuickLinkStrip links={tiles} onOpen={openLink} />
            </Deferred>
          )}
        </section>

        {shownVideos.length > 0 && (
          <section className="home-section">
            <h2 className="home-heading ion-padding-horizontal">VESK TV</h2>
            <Deferred entered={entered} placeholder={stripBox}>
              <VideoStrip videos={shownVideos} onOpen={openVideo} />
            </Deferred>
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
      </IonContent>
    </IonPage>
  );
}
