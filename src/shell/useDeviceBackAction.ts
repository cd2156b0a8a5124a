import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useEffectEvent, useState } from 'react';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

// Above the router's own handler (which leaves the screen), below the side menu and the
// overlays, which close first.
const PRIORITY = 10;

/** Takes over the phone's back action while this screen is the one shown (and `active`). */
export function useDeviceBackAction(handler: () => void, active = true): void {
  const [shown, setShown] = useState(true);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!shown || !active) return undefined;
    const takeOver = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(PRIORITY, () => onBack());
    document.addEventListener('ionBackButton', takeOver);
    return () => document.removeEventListener('ionBackButton', takeOver);
  }, [shown, active]);
}
