/*
 * Wraps the shell in what its screens rely on: services outermost, then the Ionic app and router,
 * then the route patterns and the overlay host.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ShellRoot } from './shell/ShellRoot';
import { loadBackgroundWork, routes } from './routeTable';
import { ServicesProvider } from './shell/ServicesContext';
import type { Services } from './shell/services';
import { RoutePatternsContext } from './shell/useAppNavigation';
import { OverlayHost } from './ui/ionic/contentOverlays';

/**
 * Built once when the module loads, so the context value stays the same array and a render of App
 * does not re-render its consumers.
 */
const patterns = routes.map((route) => route.path);

export function App({ services }: { services: Services }) {
  return (
    <ServicesProvider services={services}>
      <IonApp>
        <IonReactRouter future={{ v7_relativeSplatPath: true }}>
          <RoutePatternsContext.Provider value={patterns}>
            <OverlayHost>
              <ShellRoot routes={routes} loadBackgroundWork={loadBackgroundWork} />
            </OverlayHost>
          </RoutePatternsContext.Provider>
        </IonReactRouter>
      </IonApp>
    </ServicesProvider>
  );
}
