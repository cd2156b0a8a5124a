import { IonRouterOutlet } from '@ionic/react';
import { preloadOverlays, useIonToast } from '../ui/ionic/overlays';
import { memo, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from '../ui/useLatest';
import { Route, useLocation } from 'react-router-dom';
import { AppShell, type ShellState } from './appShell';
import type { EventBus } from './events';
import type { AppRoute } from './appRoute';
import { START_PATHS } from './startPaths';
import { StringKey } from '../api/storeKeys';
import { useServices } from './ServicesContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { preloadProfileMenu } from './ProfileMenu';
import { removeStartPicture } from './SplashPage';
import { UpdateOffer } from './UpdateOffer';
import { useAppNavigation } from './useAppNavigation';
import { FirstScreenShownContext, useFirstScreenShown } from './useFirstScreenShown';
import { noteFirstScreenShown, useStartSettled, whenStartSettles } from './startSettled';

/**
 * Code the shell draws only once it is wanted, fetched then. A fetch that fails (no network
 * and no offline copy yet) is tried again when the network is back.
 */
function useLoadedComponent<P>(
  wanted: boolean,
  load: () => Promise<ComponentType<P>>,
  events: EventBus,
): ComponentType<P> | null {
  const [component, setComponent] = useState<ComponentType<P> | null>(null);
  useEffect(() => {
    if (!wanted || component) return undefined;
    let gone = false;
    const fetchIt = () =>
      load().then(
        (loaded) => {
          if (!gone) setComponent(() => loaded);
        },
        () => undefined,
      );
    void fetchIt();
    const stop = events.subscribe('networkConnected', (connected) => {
      if (connected) void fetchIt();
    });
    return () => {
      gone = true;
      stop();
    };
  }, [wanted, component, load, events]);
  return component;
}

// The side menu and its list elements stay out of the code the first screen waits for. The
// start and the shell may both ask for it: the browser fetches a module once.
const loadSideMenu = (): Promise<ComponentType<{ state: ShellState }>> =>
  import('./SideMenu').then((module) => module.SideMenu);

const MENU_WAIT_MS = 1000;

interface OutletScreen {
  path: string;
  element: ReactNode;
  overScreens?: true;
}

/**
 * The outlet matches each move against every route it holds, several times over, so it
 * starts with the screens of the start alone. It gets the others once the first screen is
 * on view, or with the move itself when one leads elsewhere before that (a tap in the first
 * screen's first frame). A route drawn over the screens (the splash) is placed above the
 * outlet while its path is the location. The location is read here, so that a move redraws
 * the outlet and not the rest of the shell.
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
  const outlet = useMemo(
    () => (
      <IonRouterOutlet id="main">
        {screens
          .filter(({ path, overScreens }) => !overScreens && (all || START_PATHS.includes(path)))
          .map(({ element }) => element)}
      </IonRouterOutlet>
    ),
    [screens, all],
  );
  const over = screens.find(({ path, overScreens }) => overScreens && pathname === `/${path}`);
  return (
    <>
      {outlet}
      {over?.element}
    </>
  );
});

/** Creates the shell once, runs the start of the app and places the side menu and the screens. */
export interface ShellRootProps {
  routes: readonly AppRoute[];
  /** Work with no screen of its own (the dive log's sender), fetched once the first screen is shown. */
  loadBackgroundWork: () => Promise<ComponentType>;
}

export function ShellRoot({ routes, loadBackgroundWork }: ShellRootProps) {
  const services = useServices();
  const navigation = useAppNavigation();
  const [presentToast] = useIonToast();
  // The shell outlives renders; it reaches the router and the toast through these refs.
  const navigationRef = useLatest(navigation);
  // Signed in, the first screen shows its menu button, which shows only once the menu is
  // there: the start's first move waits for the menu's code, fetched while the splash shows,
  // but not for long; a slow server only makes the button come a little later.
  const [menuBeforeFirstMove] = useState(() =>
    services.stringStore.get(StringKey.TOKEN) === null
      ? Promise.resolve()
      : Promise.race([
          loadSideMenu().catch(() => undefined),
          new Promise<void>((resolve) => setTimeout(resolve, MENU_WAIT_MS)),
        ]),
  );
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
        // The splash picture is on view from the page's first paint, so the start's first
        // moves need not wait for a frame of the splash screen. Each move is drawn in one
        // task, from the router's update to the new screen, so that the plugin and
        // data-server answers of the start that arrive meanwhile wait behind it instead of
        // each coming between two of its steps.
        navigator: {
          root: (path) =>
            void menuBeforeFirstMove.then(() => flushSync(() => navigationRef.current.root(path))),
          replace: (path) =>
            void menuBeforeFirstMove.then(() => flushSync(() => navigationRef.current.replace(path))),
        },
        toast: (message, duration) => void toastRef.current({ message, duration }),
      }),
  );
  const [state, setState] = useState(shell.getState());
  const firstScreenShown = useFirstScreenShown();
  const [firstScreen] = useState(() => {
    let shown: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (shown = resolve));
    return { promise, shown };
  });
  // The screens are made once: the shell's own changes (its state, the menu) then leave the
  // outlet and its route matching alone.
  const screens = useMemo(
    () =>
      routes.map(({ path, component: Screen, overScreens }): OutletScreen => {
        if (overScreens) return { path, element: <Screen key={path} />, overScreens };
        return {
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
                  {/* A lazily loaded screen draws its own stand-in page (lazyPage): a stand-in
                      here, in place of the page, would be the page Ionic animates and then be
                      left drawn invisible in place of the screen. */}
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                </ScreenErrorBoundary>
              }
            />
          ),
        };
      }),
    [routes, services, navigationRef],
  );
  const settled = useStartSettled();
  // Signed in, the dive log's waiting entries go out once the first screen is shown; signed
  // out there are none to send before a login, and the sender waits for the start to settle.
  const BackgroundWork = useLoadedComponent(
    (state.loggedIn && firstScreenShown) || settled,
    loadBackgroundWork,
    services.events,
  );
  // Off for a signed-out user, the menu is drawn once the start has settled or a login comes.
  const SideMenu = useLoadedComponent(state.loggedIn || settled, loadSideMenu, services.events);
  useEffect(() => {
    if (!firstScreenShown) return;
    firstScreen.shown();
    noteFirstScreenShown();
    removeStartPicture();
    // Code that screens reach without a route is fetched ahead from here, not once the start
    // has settled: a toast or an alert is how the app says the network has gone, and the
    // network may go within the first seconds, long before the service worker has kept the
    // app. The overlays and the profile menu then need no network when they first show.
    void preloadOverlays();
    preloadProfileMenu();
  }, [firstScreenShown, firstScreen]);
  useEffect(() => {
    let gone = false;
    void whenStartSettles().then(() => {
      if (gone) return;
      // The service worker keeps the whole app for offline use; its download waits, as it
      // would compete with the start on a slow network.
      services.platform.updates.start();
    });
    return () => {
      gone = true;
    };
  }, [services]);
  useEffect(() => {
    const stop = shell.subscribe(setState);
    void shell.start(firstScreen.promise);
    return stop;
  }, [shell, firstScreen]);

  return (
    <>
      {SideMenu && <SideMenu state={state} />}
      <UpdateOffer />
      {BackgroundWork && <BackgroundWork />}
      <FirstScreenShownContext.Provider value={firstScreenShown}>
        <ScreenOutlet screens={screens} firstScreenShown={firstScreenShown} />
      </FirstScreenShownContext.Provider>
    </>
  );
}
