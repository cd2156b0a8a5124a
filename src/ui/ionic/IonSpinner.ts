/*
 * Exposes `ion-spinner` as a React component with Ionic's prop types; it maps no events, hence the
 * empty last argument.
 */
import type { IonSpinner as IonSpinnerWrapper } from '@ionic/react';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { createIonicComponent } from './createIonicComponent';

export const IonSpinner: typeof IonSpinnerWrapper = createIonicComponent(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
  {},
);
