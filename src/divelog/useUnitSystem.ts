import { useState } from 'react';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';
import type { UnitSystem } from '../units/core/units';

/**
 * The unit system of the settings, kept current while the screen is shown; null until it has
 * been read, so that no figure is shown in a unit that may not be the diver's.
 */
export function useUnitSystem(): UnitSystem | null {
  const [system, setSystem] = useState<UnitSystem | null>(null);
  useToolUnitSystem(setSystem);
  return system;
}
