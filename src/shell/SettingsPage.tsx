import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonListHeader } from '../ui/ionic/IonListHeader';
import { IonRadio, IonRadioGroup } from '../ui/ionic/IonRadioGroup';
import { useState } from 'react';
import { PageHeader } from './PageHeader';
import type { UnitSystem } from '../units/core/units';
import { useServices } from './ServicesContext';
import { useAppEvent } from './useAppEvent';
import './SettingsPage.css';

const CHOICES: Array<{ system: UnitSystem; label: string }> = [
  { system: 'imperial', label: 'Imperial' },
  { system: 'metric', label: 'Metric' },
];

/** The one global preference: the unit system every dive tool works in. */
export function SettingsPage() {
  const { preferences, events } = useServices();
  const [system, setSystem] = useState<UnitSystem>('imperial');

  // The tools' own settings can change the system while this screen sits below them.
  useIonViewWillEnter(() => {
    void preferences.getSystem().then(setSystem);
  });
  useAppEvent('settingsChanged', setSystem);

  // A tap, not a change of the group: choosing the system already stored still tells the tools.
  const choose = (chosen: UnitSystem) => {
    setSystem(chosen);
    void preferences.set('SYSTEM', chosen).then(() => events.publish('settingsChanged', chosen));
  };

  return (
    <IonPage>
      <PageHeader title="Profile" />
      <IonContent className="settings-page">
        <h2 className="settings-heading ion-padding-horizontal">Global Settings</h2>
        <IonListHeader>
          <h3 className="settings-group" id="settings-units">
            Units
          </h3>
        </IonListHeader>
        {/* A radio group, not a list: screen readers expect a list to hold list items only. */}
        <IonRadioGroup value={system} aria-labelledby="settings-units" className="settings-list">
          {CHOICES.map(({ system: value, label }) => (
            <IonItem key={value}>
              <IonRadio value={value} justify="space-between" onClick={() => choose(value)}>
                {label}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonContent>
    </IonPage>
  );
}
