import { IonContent, IonPage } from '@ionic/react';
import { AppFooter } from './AppFooter';
import './StopScreens.css';

/** Where the kill switch sends the app; there is no way back but a restart. */
export function OfflinePage() {
  return (
    <IonPage>
      <IonContent className="vesk-dark-page">
        <div className="stop-screen">
          <div className="stop-screen-body">
            <img className="stop-screen-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
            <h1 className="stop-screen-heading">OFFLINE</h1>
            <p className="stop-screen-text">
              The app is unfortunately offline right now, please try again later.
            </p>
          </div>
          <AppFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}
