/*
 * Gives React an `ion-label` typed as Ionic's own; the empty map binds no custom events to props.
 */
import type { IonLabel as IonLabelWrapper } from '@ionic/react';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import { createIonicComponent } from './createIonicComponent';

export const IonLabel: typeof IonLabelWrapper = createIonicComponent(
  'ion-label',
  IonLabelElement,
  defineLabel,
  {},
);
