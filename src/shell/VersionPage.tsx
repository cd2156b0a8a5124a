/*
 * Shows a full-page notice to update, with buttons that open the store addresses from the latest
 * build record. The record is fetched when the page mounts and kept in state; until it arrives the
 * page already stands, with the Apple button alone. The page itself offers no navigation to
 * another screen.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { BuildRecord } from '../api/feeds';
import { AppFooter } from './AppFooter';
import { useServices } from './ServicesContext';
import './StopScreens.css';

/** Where a forced update sends the app: the store buttons, and no way back. */
export function VersionPage() {
  const { dataApi, platform } = useServices();
  const [build, setBuild] = useState<BuildRecord | null>(null);

  useEffect(() => {
    // A failed read is swallowed and build stays null: the Google Play button is never drawn and
    // the Apple button opens nothing. The fetch is not repeated while dataApi stays the same.
    dataApi.getLatestBuildInfo().then(setBuild, () => undefined);
  }, [dataApi]);

  // Before the build record has arrived there is no address, and the Apple button does nothing.
  const open = (url: string | undefined) => {
    // An undefined or empty address stops here, so openExternal is called only with some text.
    if (url) platform.openExternal(url);
  };

  return (
    <IonPage>
      <IonContent className="vesk-dark-page">
        <div className="stop-screen">
          <div className="stop-screen-body">
            <img className="stop-screen-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
            <h1 className="stop-screen-heading">NEW VERSION</h1>
            <p className="stop-screen-text">
              A new version of the VESK Mobile app is available, please visit the app store to update
            </p>
            <div className="stop-screen-stores">
              {build && (
                <IonButton
                  fill="clear"
                  onClick={() => open(build.googlePlayUrl)}
                  aria-label="Get it on Google Play"
                >
                  <img src="/assets/imgs/google-play-store.png" alt="" style={{ width: '9rem' }} />
                </IonButton>
              )}
              <IonButton
                fill="clear"
                onClick={() => open(build?.appleStoreUrl)}
                aria-label="Download on the App Store"
              >
                <img src="/assets/imgs/apple-app-store.svg" alt="" style={{ width: '8rem' }} />
              </IonButton>
            </div>
          </div>
          <AppFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}
