/*
 * Shows a static menu of three tiles, each leading to a route of the locator; it loads nothing and
 * keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonCol, IonGrid, IonRow } from '../ui/ionic/IonGrid';
import { globe, people, person } from 'ionicons/icons';
import { PageHeader } from '../shell/PageHeader';
import { ToolTile } from '../toolkit/ToolTile';

/** The locator menu: the two searches near the phone and the verification. */
export function LocatorPage() {
  // Each column takes 6 of the grid's 12 parts, so two tiles fill the first row and the third
  // wraps below, where the row's centring puts it in the middle.
  return (
    <IonPage>
      <PageHeader title="Locator" color="dark" />
      <IonContent>
        <IonGrid>
          <IonRow className="ion-justify-content-center">
            <IonCol size="6">
              <ToolTile label="Locate Dive Centers" icon={globe} path="/locate-dive-centers" />
            </IonCol>
            <IonCol size="6">
              <ToolTile label="Locate Dive Professionals" icon={people} path="/locate-dive-professionals" />
            </IonCol>
            <IonCol size="6">
              <ToolTile label="Verify Dive Professional" icon={person} path="/verify-dive-professional" />
            </IonCol>
          </IonRow>
        </IonGrid>
      </IonContent>
    </IonPage>
  );
}
