import { IonRouterOutlet, useIonToast } from '@ionic/react';
import { Suspense, useEffect, useState } from 'react';
import { useLatest } from '../ui/useLatest';
import { Route } from 'react-router-dom';
import { DiveLogOutboxSender } from '../divelog/DiveLogOutboxSender';
import { AppShell } from './appShell';
import type { AppRoute } from './routeTable';
import { useServices } from './ServicesContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SideMenu } from './SideMenu';
import { UpdateOffer } from './UpdateOffer';
import { useAppNavigation } from './useAppNavigation';

/** Creates the shell once, runs the start of the app and places the side menu and the screens. */
export function ShellRoot({ routes }: { routes: readonly AppRoute[] }) {
  const services = useServices();
  const navigation = useAppNavigation();
  const [presentToast] = useIonToast();
  // The shell outlives renders; it reaches the router and the toast through these refs.
  const navigationRef = useLatest(navigation);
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
        navigator: {
          root: (path) => navigationRef.current.root(path),
          replace: (path) => navigationRef.current.replace(path),
        },
        toast: (message, duration) => void toastRef.current({ message, duration }),
      }),
  );
  const [state, setState] = useState(shell.getState());
  useEffect(() => {
    const stop = shell.subscribe(setState);
    void shell.start();
    return stop;
  }, [shell]);

  return (
    <>
      <SideMenu state={state} />
      <UpdateOffer />
      <DiveLogOutboxSender />
      <IonRouterOutlet id="main">
        {routes.map(({ path, component: Screen }) => (
          <Route
            key={path}
            path={`/${path}`}
            element={
              <ScreenErrorBoundary
                log={services.platform.log}
                onBack={() => navigation.back()}
                onHome={() => navigation.root('/home')}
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
        ))}
      </IonRouterOutlet>
    </>
  );
}
