import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { BuildRecord } from '../backend/feeds';
import { AppFooter } from './AppFooter';
import { useServices } from './ServicesContext';

/** Where a forced update sends the app: the store buttons, and no way back. */
export function VersionPage() {
  const { dataApi, platform } = useServices();
  const [build, setBuild] = useState<BuildRecord | null>(null);

  useEffect(() => {
    dataApi.getLatestBuildInfo().then(setBuild, () => undefined);
  }, [dataApi]);

  const open = (url: string | undefined) => {
    if (url) platform.openExternal(url);
  };

  return (
    <IonPage>
      <IonContent className="vesk-dark-page ion-padding">
        <img className="vesk-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
        <h1>NEW VERSION</h1>
        <p>A new version of the VESK Mobile app is available, please visit the app store to update</p>
        <div className="ion-margin-vertical">
          {build && (
            <IonButton fill="clear" onClick={() => open(build.googlePlayUrl)} aria-label="Get it on Google Play">
              <img src="/assets/imgs/google-play-store.png" alt="Get it on Google Play" style={{ width: '9rem' }} />
            </IonButton>
          )}
          <IonButton fill="clear" onClick={() => open(build?.appleStoreUrl)} aria-label="Download on the App Store">
            <img src="/assets/imgs/apple-app-store.svg" alt="Download on the App Store" style={{ width: '8rem' }} />
          </IonButton>
        </div>
        <AppFooter />
      </IonContent>
    </IonPage>
  );
}
