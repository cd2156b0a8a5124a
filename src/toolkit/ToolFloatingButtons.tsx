import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../ui/ionic/IonFab';
import { construct, school, settings } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { StringKey } from '../api/storeKeys';
import { useFreshProfileQuery } from '../shell/profileQueries';
import { useServices } from '../shell/ServicesContext';
import { useAppNavigation } from '../shell/useAppNavigation';
import '../ui/toolControls.css';

export interface ToolFloatingButtonsProps {
  /** Given: a right-hand settings button that calls it with the tap (to anchor a popover). */
  onSettings?: (event: MouseEvent<HTMLIonFabButtonElement>) => void;
}

/**
 * The floating buttons of the calculators: left back to the planner, centre back to the
 * dive tools, and on the right the settings button when `onSettings` is given. The planner
 * needs the member profile, so its button shows on the rule of its tile: once a profile has
 * arrived (the one kept from the last read will do offline). Without one it would only lead
 * to a screen that cannot open.
 */
export function ToolFloatingButtons({ onSettings }: ToolFloatingButtonsProps) {
  const navigation = useAppNavigation();
  const { stringStore } = useServices();
  const signedIn = stringStore.get(StringKey.TOKEN) !== null;
  const plannerAccess = useFreshProfileQuery({ enabled: signedIn }).isSuccess && signedIn;
  return (
    <>
      {plannerAccess && (
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton aria-label="Dive Planner" onClick={() => navigation.up('/planner')}>
            <IonIcon icon={school} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="center">
        <IonFabButton aria-label="Dive Tools" onClick={() => navigation.up('/dive-tools')}>
          <IonIcon icon={construct} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      {onSettings && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Settings" onClick={onSettings}>
            <IonIcon icon={settings} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </>
  );
}
