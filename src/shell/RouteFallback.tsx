import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** Shown for the moment a screen's chunk is on its way; kept light so it never flashes much. */
export function RouteFallback() {
  return (
    <IonPage>
      <IonContent>
        <div className="route-fallback">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
