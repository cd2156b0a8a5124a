import type { IonProgressBar as IonProgressBarWrapper } from '@ionic/react';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import { createIonicComponent } from './createIonicComponent';

export const IonProgressBar: typeof IonProgressBarWrapper = createIonicComponent(
  'ion-progress-bar',
  IonProgressBarElement,
  defineProgressBar,
  {},
);
