// expect: no-restricted-imports
import { useIonToast } from '@ionic/react';

/**
 * Reported only while a file in src/ui/ionic/ exports this name.
 */
export const probe = useIonToast;
