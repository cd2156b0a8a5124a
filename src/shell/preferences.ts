import type { TokenToRevoke } from '../api/authApi';
import type { PreferenceBackend } from '../platform/preferenceBackend';
import { isUnitSystem, type UnitSystem } from '../units/core/units';

/** Every key of the preference store with the type of its value. */
export interface PreferenceValues {
  SYSTEM: UnitSystem;
  LANGUAGE: string;
  BIOMETRIC_ENABLED: boolean;
  BIOMETRIC_ASKED: boolean;
  /** Tokens of sessions ended while the platform could not be told (see Session). */
  TOKENS_TO_REVOKE: TokenToRevoke[];
}

const isTokenToRevoke = (value: unknown): value is TokenToRevoke =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TokenToRevoke).token === 'string' &&
  ((value as TokenToRevoke).environment === 'LIVE' || (value as TokenToRevoke).environment === 'TEST');

export type PreferenceKey = keyof PreferenceValues;

const validators: { [K in PreferenceKey]: (value: unknown) => value is PreferenceValues[K] } = {
  SYSTEM: isUnitSystem,
  LANGUAGE: (value): value is string => typeof value === 'string',
  BIOMETRIC_ENABLED: (value): value is boolean => typeof value === 'boolean',
  BIOMETRIC_ASKED: (value): value is boolean => typeof value === 'boolean',
  TOKENS_TO_REVOKE: (value): value is TokenToRevoke[] => Array.isArray(value) && value.every(isTokenToRevoke),
};

/**
 * The typed preference store. Nothing clears it: the unit system, the biometric flags and
 * the tokens still to revoke outlive a logout.
 */
export class PreferenceStore {
  private opened: Promise<void> | null = null;

  constructor(private readonly backend: PreferenceBackend) {}

  open(): Promise<void> {
    this.opened ??= Promise.resolve();
    return this.opened;
  }

  /** The stored value, or undefined when missing or not of the key's type; each reader applies its own default. */
  async get<K extends PreferenceKey>(key: K): Promise<PreferenceValues[K] | undefined> {
    const value = await this.backend.get(key);
    return validators[key](value) ? value : undefined;
  }

  set<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<void> {
    return this.backend.set(key, value);
  }

  /** The unit system, "imperial" when none was chosen yet. */
  async getSystem(): Promise<UnitSystem> {
    return (await this.get('SYSTEM')) ?? 'imperial';
  }
}
