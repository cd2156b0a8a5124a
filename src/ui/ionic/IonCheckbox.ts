import type { IonCheckbox as IonCheckboxWrapper } from '@ionic/react';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * The map pairs each React handler prop with the DOM event name.
 */
export const IonCheckbox: typeof IonCheckboxWrapper = createIonicComponent(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
