import type { IonRange as IonRangeWrapper } from '@ionic/react';
import {
  IonRange as IonRangeElement,
  defineCustomElement as defineRange,
} from '@ionic/core/components/ion-range.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * `ionInput` follows the knob while it moves, which is how `SliderNumberControl` updates its value
 * during a drag.
 */
export const IonRange: typeof IonRangeWrapper = createIonicComponent(
  'ion-range',
  IonRangeElement,
  defineRange,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
);
