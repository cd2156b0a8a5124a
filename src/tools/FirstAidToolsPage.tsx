/*
 * Shows a fixed checklist for a diving accident under a button that starts an emergency call. The
 * steps and the number are constants in the code, so the page itself loads nothing before it can
 * be read. The button's text and its link are both built from the same constant and therefore
 * cannot disagree.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonListHeader } from '../ui/ionic/IonListHeader';
import { call } from 'ionicons/icons';
import { useServices } from '../shell/ServicesContext';
import { ToolMenuFrame } from './ToolMenuFrame';

// 112 reaches the emergency services from any mobile phone in Europe and is forwarded in
// many other countries; the checklist tells the diver to know the local number as well.
const EMERGENCY_NUMBER = '112';

/**
 * The order here is the order on screen and also gives the numbers: the entry at index 0 is shown
 * as 1, the last of the eight as 8. Inserting a step renumbers those after it. The titles serve as
 * React keys, so each must be unique.
 */
const STEPS: ReadonlyArray<{ title: string; text: string }> = [
  {
    title: 'Make the scene safe',
    text: 'Get the diver out of the water and keep yourself and the rescuers safe.',
  },
  {
    title: 'Check response and breathing',
    text: 'If the diver does not respond and is not breathing normally, call for help and start CPR at once.',
  },
  {
    title: 'Call for help',
    text: 'Call the emergency services, say that a diver is injured, then call your local diving emergency hotline.',
  },
  {
    title: 'Give oxygen',
    text: 'Give the highest concentration of oxygen available as early as possible, and keep it going until medical help takes over.',
  },
  {
    title: 'Keep the diver lying down',
    text: 'Keep the diver flat, at rest, warm and under watch; a conscious diver who can swallow may sip water.',
  },
  { title: 'Never back into the water', text: 'Do not try in-water recompression.' },
  {
    title: 'Record the dive',
    text: 'Note depths, times, gas, symptoms and when they began; keep the dive computer with the diver.',
  },
  { title: 'Watch the buddy', text: 'The buddy made the same dive: check them for symptoms too.' },
];

/** A first-aid checklist for a diving accident, with a button that dials the emergency number. */
export function FirstAidToolsPage() {
  // The call leaves the app, so the button hands the platform service a tel: link, here tel:112.
  const { platform } = useServices();
  return (
    <ToolMenuFrame title="First Aid Tools">
      <div className="ion-padding-horizontal">
        <IonButton
          expand="block"
          color="danger"
          onClick={() => platform.openExternal(`tel:${EMERGENCY_NUMBER}`)}
        >
          <IonIcon slot="start" icon={call} />
          Call {EMERGENCY_NUMBER}
        </IonButton>
      </div>
      <IonList>
        <IonListHeader>Diving accident checklist</IonListHeader>
        {STEPS.map((step, index) => (
          <IonItem key={step.title}>
            <IonLabel className="ion-text-wrap">
              <h2>
                {index + 1}. {step.title}
              </h2>
              <p>{step.text}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </ToolMenuFrame>
  );
}
