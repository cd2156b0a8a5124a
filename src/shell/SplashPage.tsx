import { IonContent, IonPage } from '@ionic/react';

/** The first screen, shown while the shell decides where to go. */
export function SplashPage() {
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <img
          src="/assets/imgs/splash.png"
          alt="VESK Mobile"
          style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
      </IonContent>
    </IonPage>
  );
}
