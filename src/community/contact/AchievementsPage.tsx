import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../../shell/PageHeader';

/** A placeholder until achievements exist on the member platform. */
export function AchievementsPage() {
  return (
    <IonPage>
      <PageHeader title="Achievements" />
      <IonContent className="ion-padding">
        <h1 className="ion-text-center">Coming Soon!</h1>
      </IonContent>
    </IonPage>
  );
}
