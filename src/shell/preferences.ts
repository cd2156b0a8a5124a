import type { PreferenceBackend } from '../platform/preferenceBackend';
import { isUnitSystem, type UnitSystem } from '../units/core/units';

/** Every key of the preference store with the type of its value. */
export interface PreferenceValues {
  SYSTEM: UnitSystem;
  LANGUAGE: string;
  BIOMETRIC_ENABLED: boolean;
  BIOMETRIC_ASKED: boolean;
}

export type PreferenceKey = keyof PreferenceValues;

const validators: { [K in PreferenceKey]: (value: unknown) => value is PreferenceValues[K] } = {
  SYSTEM: isUnitSystem,
  LANGUAGE: (value): value is string => typeof value === 'string',
  BIOMETRIC_ENABLED: (value): value is boolean => typeof value === 'boolean',
  BIOMETRIC_ASKED: (value): value is boolean => typeof value === 'boolean',
};

/** The typed preference store. Nothing clears it: the unit system and biometric flags outlive a logout. */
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
