import { IonIcon, useIonRouter } from '@ionic/react';
import { IonFab, IonFabButton } from './ionic/IonFab';
import { construct, school, settings } from 'ionicons/icons';
import { useContext, type MouseEvent } from 'react';
import { isKnownRoute } from '../shell/routeMatch';
import { RoutePatternsContext } from '../shell/useAppNavigation';
import './toolControls.css';

export interface ToolFloatingButtonsProps {
  /** Given: a right-hand settings button that calls it with the tap (to anchor a popover). */
  onSettings?: (event: MouseEvent<HTMLIonFabButtonElement>) => void;
}

/** Goes up to a named screen: with the back transition, in place of the current screen, so back does not return here. */
function useBackTo(): (path: string) => void {
  const router = useIonRouter();
  const patterns = useContext(RoutePatternsContext);
  return (path) => {
    if (isKnownRoute(patterns, path)) router.push(path, 'back', 'replace');
  };
}

/**
 * The floating buttons of the calculators: left back to the planner, centre back to the
 * dive tools, and on the right the settings button when `onSettings` is given.
 */
export function ToolFloatingButtons({ onSettings }: ToolFloatingButtonsProps) {
  const backTo = useBackTo();
  return (
    <>
      <IonFab slot="fixed" vertical="bottom" horizontal="start">
        <IonFabButton aria-label="Dive Planner" onClick={() => backTo('/planner')}>
          <IonIcon icon={school} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <IonFab slot="fixed" vertical="bottom" horizontal="center">
        <IonFabButton aria-label="Dive Tools" onClick={() => backTo('/dive-tools')}>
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
