import type { IonText as IonTextWrapper } from '@ionic/react';
import {
  IonText as IonTextElement,
  defineCustomElement as defineText,
} from '@ionic/core/components/ion-text.js';
import { createIonicComponent } from './createIonicComponent';

export const IonText: typeof IonTextWrapper = createIonicComponent(
  'ion-text',
  IonTextElement,
  defineText,
  {},
);
