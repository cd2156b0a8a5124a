import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { ShellRoot } from './shell/ShellRoot';
import { routes } from './shell/routeTable';
import { ServicesProvider } from './shell/ServicesContext';
import type { Services } from './shell/services';
import { RoutePatternsContext } from './shell/useAppNavigation';
import { createQueryClient } from './shell/screenData';
import { OverlayHost } from './ui/ionic/contentOverlays';

const patterns = routes.map((route) => route.path);

export function App({ services }: { services: Services }) {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <ServicesProvider services={services}>
        <IonApp>
          <IonReactRouter future={{ v7_relativeSplatPath: true }}>
            <RoutePatternsContext.Provider value={patterns}>
              <OverlayHost>
                <ShellRoot routes={routes} />
              </OverlayHost>
            </RoutePatternsContext.Provider>
          </IonReactRouter>
        </IonApp>
      </ServicesProvider>
    </QueryClientProvider>
  );
}
