import { AccessControl, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { BiometricVault } from './biometricVault';

// The secret sits in the phone's keychain or keystore behind biometric access control, so
// reading it back needs the fingerprint or face (or the passcode where the phone allows it).
const SERVER = 'vesk-mobile-login';
const ACCOUNT = 'vesk-mobile';

export function createNativeBiometricVault(): BiometricVault {
  return {
    async isAvailable() {
      try {
        const result = await NativeBiometric.isAvailable({ useFallback: true });
        return result.isAvailable;
      } catch {
        return false;
      }
    },
    async save(secret) {
      await NativeBiometric.verifyIdentity({
        reason: 'Use your fingerprint or face to log in to VESK Mobile',
        title: 'Biometric Login',
        useFallback: true,
      });
      await NativeBiometric.setCredentials({
        username: ACCOUNT,
        password: secret,
        server: SERVER,
        accessControl: AccessControl.BIOMETRY_ANY,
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
