/*
 * Wraps `ion-toggle` for React and, through its event map, lets handler props such as
 * `onIonChange` listen to DOM events such as `ionChange`.
 */
import type { IonToggle as IonToggleWrapper } from '@ionic/react';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { createIonicComponent } from './createIonicComponent';

export const IonToggle: typeof IonToggleWrapper = createIonicComponent(
  'ion-toggle',
  IonToggleElement,
  defineToggle,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
