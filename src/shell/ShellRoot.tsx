import { IonRouterOutlet } from '@ionic/react';
import { preloadOverlays, useIonToast } from '../ui/ionic/overlays';
import {
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../ui/afterPaint';
import { flushSync } from 'react-dom';
import { useLatest } from '../ui/useLatest';
import { Route, useLocation } from 'react-router-dom';
import { AppShell } from './appShell';
import type { EventBus } from './events';
import type { AppRoute } from './routeTable';
import { START_PATHS } from './startPaths';
import { useServices } from './ServicesContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { preloadProfileMenu } from './ProfileMenu';
import { SideMenu } from './SideMenu';
import { SPLASH_PAGE_CLASS } from './SplashPage';
import { UpdateOffer } from './UpdateOffer';
import { useAppNavigation } from './useAppNavigation';
import { FirstScreenShownContext, useFirstScreenShown } from './useFirstScreenShown';

/**
 * The dive log's sender, fetched once the first screen is shown. A fetch that fails (no
 * network and no offline copy yet) is tried again when the network is back; the entries
 * wait on the phone meanwhile.
 */
function useDiveLogOutboxSender(wanted: boolean, events: EventBus): ComponentType | null {
  const [sender, setSender] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!wanted || sender) return undefined;
    let gone = false;
    const load = () =>
      import('../divelog/DiveLogOutboxSender').then(
        (module) => {
          if (!gone) setSender(() => module.DiveLogOutboxSender);
        },
        () => undefined,
      );
    void load();
    const stop = events.subscribe('networkConnected', (connected) => {
      if (connected) void load();
    });
    return () => {
      gone = true;
      stop();
    };
  }, [wanted, sender, events]);
  return sender;
}

interface OutletScreen {
  path: string;
  element: ReactNode;
}

/**
 * The outlet matches each move against every route it holds, several times over, so it
 * starts with the screens of the start alone. It gets the others once the first screen is
 * on view, or with the move itself when one leads elsewhere before that (a tap in the first
 * screen's first frame). The location is read here, so that a move redraws the outlet and
 * not the rest of the shell.
 */
const ScreenOutlet = memo(function ScreenOutlet({
  screens,
  firstScreenShown,
}: {
  screens: readonly OutletScreen[];
  firstScreenShown: boolean;
}) {
  const { pathname } = useLocation();
  // Once there, the other screens stay: a start on another screen (a reload) moves on to
  // home, and taking that screen's route away while it leaves would confuse the outlet.
  const [allHeld, holdAll] = useState(false);
  const all = allHeld || firstScreenShown || !START_PATHS.some((path) => pathname === `/${path}`);
  if (all && !allHeld) holdAll(true);
  return useMemo(
    () => (
      <IonRouterOutlet id="main">
        {screens.filter(({ path }) => all || START_PATHS.includes(path)).map(({ element }) => element)}
      </IonRouterOutlet>
    ),
    [screens, all],
  );
});

/** Creates the shell once, runs the start of the app and places the side menu and the screens. */
export function ShellRoot({ routes }: { routes: readonly AppRoute[] }) {
  const services = useServices();
  const navigation = useAppNavigation();
  const [presentToast] = useIonToast();
  // The shell outlives renders; it reaches the router and the toast through these refs.
  const navigationRef = useLatest(navigation);
  const splashPainted = useRef<Promise<void>>(Promise.resolve());
  const toastRef = useLatest(presentToast);
  const [shell] = useState(
    () =>
      new AppShell({
        platform: services.platform,
        preferences: services.preferences,
        events: services.events,
        config: services.config,
        dataApi: services.dataApi,
        profileApi: services.profileApi,
        session: services.session,
        // The start's first moves wait until the splash has been painted: it is shown, if
        // only for a frame, before the shell decides where to go. The move is then drawn in
        // the same task, from the router's update to the new screen, so that the plugin
        // and data-server answers of the start that arrive meanwhile wait behind it instead
        // of each coming between two of its steps.
        navigator: {
          root: (path) =>
            void splashPainted.current.then(() => flushSync(() => navigationRef.current.root(path))),
          replace: (path) =>
            void splashPainted.current.then(() => flushSync(() => navigationRef.current.replace(path))),
        },
        toast: (message, duration) => void toastRef.current({ message, duration }),
      }),
  );
  const [state, setState] = useState(shell.getState());
  const firstScreenShown = useFirstScreenShown(SPLASH_PAGE_CLASS);
  const [firstScreen] = useState(() => {
    let shown: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (shown = resolve));
    return { promise, shown };
  });
  // The screens are made once: the shell's own changes (its state, the menu) then leave the
  // outlet and its route matching alone.
  const screens = useMemo(
    () =>
      routes.map(({ path, component: Screen }): OutletScreen => ({
        path,
        element: (
          <Route
            key={path}
            path={`/${path}`}
            element={
              <ScreenErrorBoundary
                log={services.platform.log}
                onBack={() => navigationRef.current.back()}
                onHome={() => navigationRef.current.root('/home')}
              >
                {/* No fallback page: Ionic animates the page that registers first, and a stand-in
                    would be left drawn invisible in place of the screen. The screen left stays
                    shown the moment the code takes to arrive. */}
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </ScreenErrorBoundary>
            }
          />
        ),
      })),
    [routes, services, navigationRef],
  );
  const DiveLogOutboxSender = useDiveLogOutboxSender(firstScreenShown, services.events);
  useEffect(() => {
    if (!firstScreenShown) return;
    firstScreen.shown();
    // Code that screens reach without a route, fetched ahead: an overlay or the profile
    // menu then needs no network when it first shows.
    preloadOverlays();
    preloadProfileMenu();
    services.platform.updates.start();
  }, [firstScreenShown, firstScreen, services]);
  useEffect(() => {
    splashPainted.current = new Promise((resolve) => afterNextPaint(resolve));
    const stop = shell.subscribe(setState);
    void shell.start(firstScreen.promise);
    return stop;
  }, [shell, splashPainted, firstScreen]);

  return (
    <>
      {/* Off for a signed-out user, the menu is drawn once the first screen is shown. */}
      {(state.loggedIn || firstScreenShown) && <SideMenu state={state} />}
      <UpdateOffer />
      {DiveLogOutboxSender && <DiveLogOutboxSender />}
      <FirstScreenShownContext.Provider value={firstScreenShown}>
        <ScreenOutlet screens={screens} firstScreenShown={firstScreenShown} />
      </FirstScreenShownContext.Provider>
    </>
  );
}
