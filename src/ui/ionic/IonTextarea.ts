import type { IonTextarea as IonTextareaWrapper } from '@ionic/react';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * `ionInput` fires as the user types, `ionChange` once the edit is committed.
 */
export const IonTextarea: typeof IonTextareaWrapper = createIonicComponent(
  'ion-textarea',
  IonTextareaElement,
  defineTextarea,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
