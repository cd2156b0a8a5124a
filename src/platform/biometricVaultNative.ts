import { AccessControl, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { BiometricVault } from './biometricVault';

// The secret sits in the phone's keychain or keystore behind biometric access control, so
// reading it back needs the fingerprint or face. The plugin's protected store has no
// passcode fallback; a store that a passcode alone opens would be weaker than the offer
// promises, so availability counts enrolled biometrics only.
const SERVER = 'vesk-mobile-login';
const ACCOUNT = 'vesk-mobile';

export function createNativeBiometricVault(): BiometricVault {
  return {
    async isAvailable() {
      try {
        const result = await NativeBiometric.isAvailable({ useFallback: false });
        return result.isAvailable;
      } catch {
        return false;
      }
    },
    async save(secret) {
      // On Android storing under access control shows the biometric prompt itself.
      await NativeBiometric.setCredentials({
        username: ACCOUNT,
        password: secret,
        server: SERVER,
        accessControl: AccessControl.BIOMETRY_ANY,
        title: 'Biometric Login',
      });
    },
    async load() {
      const credentials = await NativeBiometric.getSecureCredentials({
        server: SERVER,
        reason: 'Log in to VESK Mobile',
        title: 'Biometric Login',
      });
      return credentials.password;
    },
  } satisfies BiometricVault;
}
