import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// The same stylesheets as the app: the yardstick pays for the same CSS.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';

// The yardstick of the startup benchmark: the smallest Ionic React app with the router and
// one screen with a header, some text and a button, started like the app.
setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare Ionic React</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>BARE IONIC APP</p>
        <IonButton expand="block">Bare button</IonButton>
      </IonContent>
    </IonPage>
  );
}

function BareApp() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet id="main">
          <Route path="/home" element={<BarePage />} />
          <Route path="/" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BareApp />
    </StrictMode>,
  );
}
