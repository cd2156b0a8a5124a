import { IonItem } from '../ui/ionic/IonItem';
import { IonListHeader } from '../ui/ionic/IonListHeader';
import { useIonPopover } from '../ui/ionic/contentOverlays';
import { IonRadio, IonRadioGroup } from '../ui/ionic/IonRadioGroup';
import { useEffect, useState, type MouseEvent } from 'react';
import type { EventBus } from '../shell/events';
import type { PreferenceStore } from '../shell/preferences';
import { useServices } from '../shell/ServicesContext';
import { toUnitSystem, type UnitSystem } from '../units/core/units';

interface DiveToolSettingsProps {
  preferences: PreferenceStore;
  events: EventBus;
  onDone: () => void;
}

const CHOICES: ReadonlyArray<{ label: string; value: UnitSystem }> = [
  { label: 'Imperial', value: 'imperial' },
  { label: 'Metric', value: 'metric' },
];

/** The popover body (`app-dive-tool-settings`). Overlays render outside the screen's providers, so the stores come as props. */
function DiveToolSettings({ preferences, events, onDone }: DiveToolSettingsProps) {
  const [system, setSystem] = useState<UnitSystem | undefined>(undefined);

  useEffect(() => {
    let open = true;
    void preferences.get('SYSTEM').then((stored) => {
      if (open) setSystem(toUnitSystem(stored));
    });
    return () => {
      open = false;
    };
  }, [preferences]);

  // Every tap stores and notifies, the choice already set included; the open tools only
  // convert when the system really differs.
  const close = async (value: UnitSystem) => {
    setSystem(value);
    try {
      await preferences.set('SYSTEM', value);
      events.publish('settingsChanged', value);
    } finally {
      onDone();
    }
  };

  return (
    <IonRadioGroup value={system} aria-labelledby="dive-tool-units">
      <IonListHeader id="dive-tool-units">Units</IonListHeader>
      {CHOICES.map(({ label, value }) => (
        <IonItem key={value} lines="none">
          <IonRadio value={value} onClick={() => void close(value)}>
            {label}
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
}

/**
 * `showDiveToolSettingsPage(event)` opens the unit settings popover anchored at the tapped
 * button. Choosing a system stores "SYSTEM", then publishes settingsChanged, then closes.
 */
export function useDiveToolSettings(): { showDiveToolSettingsPage: (event: MouseEvent<Element>) => void } {
  const { preferences, events } = useServices();
  const [present, dismiss] = useIonPopover(DiveToolSettings, {
    preferences,
    events,
    onDone: () => dismiss(),
  });
  return {
    showDiveToolSettingsPage: (event) =>
      void present({
        event: event.nativeEvent,
        reference: 'event',
        translucent: true,
        htmlAttributes: { role: 'dialog', 'aria-label': 'Unit settings' },
      }),
  };
}
