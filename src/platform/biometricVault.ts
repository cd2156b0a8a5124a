/**
 * A secret text that only the user's fingerprint or face (or the phone's passcode) gives
 * back. The login screen keeps the credentials here; neither local store ever sees them.
 */
export interface BiometricVault {
  /** Whether this phone or browser can keep a secret behind biometrics at all. */
  isAvailable(): Promise<boolean>;
  /** Replaces the stored secret; rejects when the user or the platform refuses. */
  save(secret: string): Promise<void>;
  /** The stored secret after the user was recognised; rejects on cancel, refusal or when none is stored. */
  load(): Promise<string>;
}

export class BiometricUnavailableError extends Error {
  constructor(message = 'Biometric login is not available on this device') {
    super(message);
    this.name = 'BiometricUnavailableError';
  }
}

export const unavailableBiometricVault = {
  isAvailable: () => Promise.resolve(false),
  save: () => Promise.reject(new BiometricUnavailableError()),
  load: () => Promise.reject(new BiometricUnavailableError()),
} satisfies BiometricVault;

/** A vault for tests: scripted availability and answers, and a record of what was saved. */
export interface FakeBiometricVault extends BiometricVault {
  available: boolean;
  stored: string | null;
  refuse: boolean;
  saves: string[];
  loads: number;
}

export function createFakeBiometricVault(
  options: { available?: boolean; stored?: string | null; refuse?: boolean } = {},
): FakeBiometricVault {
  const fake: FakeBiometricVault = {
    available: options.available ?? true,
    stored: options.stored ?? null,
    refuse: options.refuse ?? false,
    saves: [],
    loads: 0,
    isAvailable: () => Promise.resolve(fake.available),
    save: (secret: string) => {
      if (fake.refuse || !fake.available) return Promise.reject(new BiometricUnavailableError('refused'));
      fake.saves.push(secret);
      fake.stored = secret;
      return Promise.resolve();
    },
    load: () => {
      fake.loads += 1;
      if (fake.refuse || fake.stored === null)
        return Promise.reject(new BiometricUnavailableError('refused'));
      return Promise.resolve(fake.stored);
    },
  };
  return fake;
}
