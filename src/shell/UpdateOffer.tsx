import { useIonToast } from '../ui/ionic/overlays';
import { useEffect, useEffectEvent } from 'react';
import { useServices } from './ServicesContext';

export const UPDATE_READY = 'A new version is ready';

/** Offers a downloaded new version; the user decides when, so nothing is lost mid-use. */
export function UpdateOffer() {
  const { platform } = useServices();
  const [presentToast] = useIonToast();
  const offer = useEffectEvent((reload: () => void) => {
    void presentToast({
      message: UPDATE_READY,
      buttons: [
        { text: 'Reload', handler: reload },
        { text: 'Close', role: 'cancel' },
      ],
    });
  });
  useEffect(() => {
    platform.updates.onUpdateReady((reload) => offer(reload));
  }, [platform]);
  return null;
}
