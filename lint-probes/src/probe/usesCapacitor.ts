// expect: no-restricted-imports
import { Preferences } from '@capacitor/preferences';

/**
 * No floor or feature covers probe/, so the general device rule decides.
 */
export const probe = Preferences;
