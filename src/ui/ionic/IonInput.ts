import type { IonInput as IonInputWrapper } from '@ionic/react';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * `SliderNumberControl` reads typed text through `onIonInput`, not `onIonChange`.
 */
export const IonInput: typeof IonInputWrapper = createIonicComponent(
  'ion-input',
  IonInputElement,
  defineInput,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
