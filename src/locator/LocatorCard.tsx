import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonList } from '../ui/ionic/IonList';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../shell/useAppNavigation';

export interface LocatorCardProps {
  title: string;
  onClose: () => void;
  /** Above the rows: the record's picture. */
  photo?: ReactNode;
  children: ReactNode;
}

/** The frame of a detail card: the dark bar with the name and "Close", then what the card holds. */
function LocatorCardFrame({ title, onClose, children }: Omit<LocatorCardProps, 'photo'>) {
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
      <IonContent className="locator-card">{children}</IonContent>
    </>
  );
}

/** A detail card: the record's picture, then its rows. */
export function LocatorCard({ title, onClose, photo, children }: LocatorCardProps) {
  return (
    <LocatorCardFrame title={title} onClose={onClose}>
      {photo}
      <IonList lines="full">{children}</IonList>
    </LocatorCardFrame>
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
        <LocatorCardFrame title={emptyTitle} onClose={close}>
          <div className="locator-card-empty ion-padding">
            <p>{emptyText}</p>
            <IonButton color="dark" onClick={() => navigation.root('/locator')}>
              Open the Locator
            </IonButton>
          </div>
        </LocatorCardFrame>
      )}
    </IonPage>
  );
}
