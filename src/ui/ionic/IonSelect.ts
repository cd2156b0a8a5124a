import type { IonSelect as IonSelectWrapper, IonSelectOption as IonSelectOptionWrapper } from '@ionic/react';
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * `ionDismiss` tells that the overlay closed, `ionCancel` that the choice was cancelled, and
 * `ionChange` that the value changed.
 */
export const IonSelect: typeof IonSelectWrapper = createIonicComponent(
  'ion-select',
  IonSelectElement,
  defineSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

/**
 * Maps no events: the select reports the choice.
 */
export const IonSelectOption: typeof IonSelectOptionWrapper = createIonicComponent(
  'ion-select-option',
  IonSelectOptionElement,
  defineSelectOption,
  {},
);
