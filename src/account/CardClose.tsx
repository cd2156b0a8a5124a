import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useAppNavigation } from '../shell/useAppNavigation';

/** The cross at the top right of a card screen: back to the screen the card belongs to. */
export function CardClose({ to }: { to: string }) {
  const navigation = useAppNavigation();
  return (
    <IonButton
      className="account-card-close"
      fill="solid"
      aria-label="Close"
      onClick={() => (navigation.canGoBack() ? navigation.back() : navigation.root(to))}
    >
      <IonIcon slot="icon-only" icon={close} />
    </IonButton>
  );
}
