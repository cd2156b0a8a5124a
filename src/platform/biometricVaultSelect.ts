import { Capacitor } from '@capacitor/core';
import { unavailableBiometricVault, type BiometricVault } from './biometricVault';
import { createNativeBiometricVault } from './biometricVaultNative';
import { createWebBiometricVault } from './biometricVaultWeb';

/** The phone's keychain in the native app, a PRF passkey in the browser, otherwise none. */
export function createBiometricVault(): BiometricVault {
  if (Capacitor.isNativePlatform()) return createNativeBiometricVault();
  if (typeof window !== 'undefined' && 'PublicKeyCredential' in window && 'indexedDB' in window) {
    return createWebBiometricVault();
  }
  return unavailableBiometricVault;
}
