import { useIonToast } from '../../ui/ionic/overlays';
import { useCallback } from 'react';
import { useServices } from '../../shell/ServicesContext';
import { closableToast } from '../../ui/closableToast';

export const CANNOT_OPEN = 'This address cannot be opened on this phone.';

/**
 * Hands an address to the system browser, dialler or mail program. The platform refuses
 * schemes it does not trust; the user is then told, so a tap never does nothing.
 */
export function useOpenAddress(): (address: string) => void {
  const { platform } = useServices();
  const [presentToast] = useIonToast();
  return useCallback(
    (address: string) => {
      if (!platform.openExternal(address)) void presentToast(closableToast(CANNOT_OPEN, 3000));
    },
    [platform, presentToast],
  );
}
