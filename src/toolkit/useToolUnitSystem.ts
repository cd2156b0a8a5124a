import { useEffect, useEffectEvent, useRef } from 'react';
import { useAppEvent } from '../shell/useAppEvent';
import { useServices } from '../shell/ServicesContext';
import { toUnitSystem, type UnitSystem } from '../units/core/units';

/**
 * Follows the unit system as a tool screen must: it listens for settingsChanged first, then
 * reads "SYSTEM" (missing means imperial) and calls `apply` with it; afterwards `apply` runs
 * again for each notification whose system differs from the one last applied.
 */
export function useToolUnitSystem(apply: (system: UnitSystem) => void): void {
  const { preferences } = useServices();
  const applied = useRef<UnitSystem | null>(null);
  const applyNow = useEffectEvent(apply);

  useAppEvent('settingsChanged', (system) => {
    if (system === applied.current) return;
    applied.current = system;
    apply(system);
  });

  useEffect(() => {
    let open = true;
    void preferences.get('SYSTEM').then((stored) => {
      if (!open) return;
      const system = toUnitSystem(stored);
      applied.current = system;
      applyNow(system);
    });
    return () => {
      open = false;
    };
  }, [preferences]);
}
