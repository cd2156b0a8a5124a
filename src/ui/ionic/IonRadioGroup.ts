import type { IonRadioGroup as IonRadioGroupWrapper, IonRadio as IonRadioWrapper } from '@ionic/react';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * The selection belongs to the group, so `ionChange` is mapped here and not on the radio.
 */
export const IonRadioGroup: typeof IonRadioGroupWrapper = createIonicComponent(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  {
    onIonChange: 'ionChange',
  },
);

/**
 * A radio reports only focus and blur.
 */
export const IonRadio: typeof IonRadioWrapper = createIonicComponent(
  'ion-radio',
  IonRadioElement,
  defineRadio,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
