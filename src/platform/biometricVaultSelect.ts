import { Capacitor } from '@capacitor/core';
import { unavailableBiometricVault, type BiometricVault } from './biometricVault';

/** The phone's keychain in the native app, a PRF passkey in the browser, otherwise none. */
async function chooseBiometricVault(): Promise<BiometricVault> {
  if (Capacitor.isNativePlatform())
    return (await import('./biometricVaultNative')).createNativeBiometricVault();
  if (typeof window !== 'undefined' && 'PublicKeyCredential' in window && 'indexedDB' in window) {
    return (await import('./biometricVaultWeb')).createWebBiometricVault();
  }
  return unavailableBiometricVault;
}

/** The vault of this phone or browser; its code is fetched the first time the login screen asks. */
export function createBiometricVault(): BiometricVault {
  let chosen: Promise<BiometricVault> | null = null;
  const vault = () => {
    chosen ??= chooseBiometricVault().catch((error: unknown) => {
      // A fetch that failed is tried again by the next call.
      chosen = null;
      throw error;
    });
    return chosen;
  };
  return {
    isAvailable: async () => (await vault()).isAvailable(),
    save: async (secret) => (await vault()).save(secret),
    load: async () => (await vault()).load(),
  };
}
