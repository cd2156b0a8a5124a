import type { IonDatetime as IonDatetimeWrapper } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * `ionCancel` is mapped apart from `ionChange`, since cancelling picks no value.
 */
export const IonDatetime: typeof IonDatetimeWrapper = createIonicComponent(
  'ion-datetime',
  IonDatetimeElement,
  defineDatetime,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
