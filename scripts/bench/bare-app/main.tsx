import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

// The yardstick of the startup benchmark: one page with one button, built like the app.
setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <IonButton>Bare button</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BarePage />);
