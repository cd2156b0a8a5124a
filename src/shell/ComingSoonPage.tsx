import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { PageHeader } from './PageHeader';

export const COMING_SOON = 'Coming with a later version';

/**
 * Stands in for a screen that has not been built yet, so that its menu entry or tile says
 * so instead of doing nothing when tapped.
 */
export function comingSoon(title: string): ComponentType {
  function ComingSoonPage() {
    return (
      <IonPage>
        <PageHeader title={title} />
        <IonContent className="ion-padding">
          <h2 className="ion-text-center">{COMING_SOON}</h2>
          <p className="ion-text-center">This part of the app is on its way.</p>
        </IonContent>
      </IonPage>
    );
  }
  ComingSoonPage.comingSoon = true;
  return ComingSoonPage;
}

export function isComingSoon(component: ComponentType): boolean {
  return 'comingSoon' in component && component.comingSoon === true;
}
