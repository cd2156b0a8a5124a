/*
 * Offers a reload through a toast when the platform reports a ready update. The component draws
 * nothing; mounting it registers the callback.
 */
import { useIonToast } from '../ui/ionic/overlays';
import { useEffect } from 'react';
import { useServices } from './ServicesContext';
import { useLatest } from '../ui/useLatest';

export const UPDATE_READY = 'A new version is ready';

/** Offers a downloaded new version; the user decides when, so nothing is lost mid-use. */
export function UpdateOffer() {
  const { platform } = useServices();
  const [presentToast] = useIonToast();
  // Going through this holder keeps presentToast out of the effect's dependencies, so a changed
  // function does not register the callback again.
  const toast = useLatest(presentToast);
  useEffect(() => {
    platform.updates.onUpdateReady((reload) => {
      void toast.current({
        message: UPDATE_READY,
        buttons: [
          { text: 'Reload', handler: reload },
          { text: 'Close', role: 'cancel' },
        ],
      });
    });
  }, [platform, toast]);
  return null;
}
