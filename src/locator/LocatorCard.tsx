import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonList } from '../ui/ionic/IonList';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../shell/useAppNavigation';

export interface LocatorCardProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** The frame of a detail card: the dark bar with the name and "Close", then the rows. */
export function LocatorCard({ title, onClose, children }: LocatorCardProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="dark">
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="locator-card">
        <IonList lines="full">{children}</IonList>
      </IonContent>
    </>
  );
}

/**
 * A card opened as a screen of its own: "Close" goes back, or to the locator when there is
 * nothing to go back to; without a record it says where to find one.
 */
export function LocatorCardPage<T>({
  item,
  emptyTitle,
  emptyText,
  render,
}: {
  item: T | null;
  emptyTitle: string;
  emptyText: string;
  render: (item: T, onClose: () => void) => ReactNode;
}) {
  const navigation = useAppNavigation();
  const close = () => (navigation.canGoBack() ? navigation.back() : navigation.root('/locator'));
  return (
    <IonPage>
      {item !== null ? (
        render(item, close)
      ) : (
        <LocatorCard title={emptyTitle} onClose={close}>
          <div className="locator-card-empty ion-padding">
            <p>{emptyText}</p>
            <IonButton color="dark" onClick={() => navigation.root('/locator')}>
              Open the Locator
            </IonButton>
          </div>
        </LocatorCard>
      )}
    </IonPage>
  );
}
