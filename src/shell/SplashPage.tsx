import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';

// The picture's own deep blue shows while the picture loads, so the start never flashes white.
const background = { '--background': '#1e4592' } as CSSProperties;

export const SPLASH_PAGE_CLASS = 'splash-page';

/** The first screen, shown while the shell decides where to go. */
export function SplashPage() {
  return (
    <IonPage className={SPLASH_PAGE_CLASS}>
      <IonContent fullscreen scrollY={false} style={background}>
        <img
          src="/assets/imgs/splash.png"
          alt="VESK Mobile"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            display: 'block',
          }}
        />
      </IonContent>
    </IonPage>
  );
}
