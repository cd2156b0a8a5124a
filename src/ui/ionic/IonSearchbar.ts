import type { IonSearchbar as IonSearchbarWrapper } from '@ionic/react';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement as defineSearchbar,
} from '@ionic/core/components/ion-searchbar.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * `ionClear` belongs to the clear button and `ionCancel` to the cancel button, so they are mapped
 * separately.
 */
export const IonSearchbar: typeof IonSearchbarWrapper = createIonicComponent(
  'ion-searchbar',
  IonSearchbarElement,
  defineSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
