// expect: no-restricted-imports
import { NativeBiometric } from '@capgo/capacitor-native-biometric';

/**
 * Inside core/ the allow-list reports this, not the device-plugin pattern.
 */
export const probe = NativeBiometric;
