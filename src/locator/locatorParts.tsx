import { IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonThumbnail } from '../ui/ionic/IonThumbnail';
import { IonFab, IonFabButton } from '../ui/ionic/IonFab';
import { useIonToast } from '../ui/ionic/overlays';
import { compass } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { closableToast } from '../ui/closableToast';
import { useServices } from '../shell/ServicesContext';
import { useAppNavigation } from '../shell/useAppNavigation';
import './locator.css';

export const CANNOT_OPEN = 'This address cannot be opened on this phone.';

// Only an address with a scheme goes to the system: a bare or empty value would otherwise
// be read against the app's own address and open the app itself.
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** Opens an address outside the app, and says so when the phone refuses it. */
export function useOpenAddress(): (address: string) => void {
  const { platform } = useServices();
  const [presentToast] = useIonToast();
  return useCallback(
    (address: string) => {
      const opened = ABSOLUTE.test(address.trim()) && platform.openExternal(address.trim());
      if (!opened) void presentToast(closableToast(CANNOT_OPEN, 4000));
    },
    [platform, presentToast],
  );
}

/** The floating compass at the bottom left, back to the locator menu. */
export function LocatorCompassButton() {
  const navigation = useAppNavigation();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="start">
      <IonFabButton color="dark" aria-label="Locator" onClick={() => navigation.up('/locator')}>
        <IonIcon icon={compass} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

/** A result's picture; a missing or unreachable one leaves a quiet placeholder with the row's icon. */
export function LocatorThumbnail({ src, icon }: { src: string; icon: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <IonThumbnail slot="start" className="locator-thumbnail">
      {src !== '' && failed !== src ? (
        <img src={src} alt="" onError={() => setFailed(src)} />
      ) : (
        <IonIcon icon={icon} aria-hidden="true" />
      )}
    </IonThumbnail>
  );
}

export interface CardRowProps {
  icon?: string;
  caption?: ReactNode;
  lines?: readonly string[];
  /** Given: the row is a button that opens something. */
  onOpen?: () => void;
}

/** A row of a card: an icon, the bold caption and the value lines under it. */
export function CardRow({ icon, caption, lines = [], onOpen }: CardRowProps) {
  return (
    <IonItem button={onOpen !== undefined} detail={false} onClick={onOpen} lines="full">
      {icon ? (
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
      ) : (
        <span slot="start" className="locator-no-icon" />
      )}
      <IonLabel className="ion-text-wrap">
        {caption !== undefined && caption !== '' && <h2 className="locator-caption">{caption}</h2>}
        {lines.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </IonLabel>
    </IonItem>
  );
}
