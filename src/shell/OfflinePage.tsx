import { IonContent, IonPage } from '@ionic/react';
import { AppFooter } from './AppFooter';

/** Where the kill switch sends the app; there is no way back but a restart. */
export function OfflinePage() {
  return (
    <IonPage>
      <IonContent className="vesk-dark-page ion-padding">
        <img className="vesk-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
        <h1>OFFLINE</h1>
        <p>The app is unfortunately offline right now, please try again later.</p>
        <AppFooter />
      </IonContent>
    </IonPage>
  );
}
