import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';

/** The bare bar of the sign-in screens: only a way back, which the web has no other way to offer. */
export function BackBar({ defaultHref }: { defaultHref: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="tertiary">
        <IonButtons slot="start">
          <IonBackButton defaultHref={defaultHref} text="" />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
