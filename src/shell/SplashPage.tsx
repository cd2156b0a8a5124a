import { IonPage } from '@ionic/react';

export const SPLASH_PAGE_CLASS = 'splash-page';

/**
 * The page itself draws the splash picture from its first paint, before any code has run.
 * It goes once the first screen covers it, so that it never shows through a later screen.
 */
export function removeStartPicture(): void {
  document.getElementById('start-picture')?.remove();
}

/**
 * The first screen, shown while the shell decides where to go. Only a picture: plain markup
 * draws at once, where a scrolling content element would first have to set itself up.
 * The picture's own deep blue shows while it loads, so the start never flashes white.
 */
export function SplashPage() {
  return (
    <IonPage className={SPLASH_PAGE_CLASS} style={{ background: '#1e4592' }}>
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
    </IonPage>
  );
}
