/** What the login screen does with the biometric secret store once a login has succeeded. */
export type BiometricFollowUp =
  /** Save the credentials just typed, replacing the stored ones. */
  | 'resave'
  /** Ask the user whether to log in by fingerprint or face in future (if the phone can). */
  | 'offer'
  | 'nothing';

export function biometricFollowUp(
  flags: { enabled: boolean; asked: boolean },
  biometricLogin: boolean,
): BiometricFollowUp {
  if (flags.enabled) return biometricLogin ? 'nothing' : 'resave';
  if (flags.asked) return 'nothing';
  return 'offer';
}

/** The biometric secret: the credentials of the last login that saved it. */
export interface BiometricSecret {
  email: string;
  password: string;
}

export function encodeSecret(secret: BiometricSecret): string {
  return JSON.stringify({ email: secret.email, password: secret.password });
}

/** The stored secret, or null when it is not the record the login screen wrote. */
export function decodeSecret(text: string): BiometricSecret | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (value === null || typeof value !== 'object') return null;
    const { email, password } = value as Record<string, unknown>;
    return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
  } catch {
    return null;
  }
}
