/*
 * Turns `ion-list-header` into a React component; callers keep the prop types of Ionic's wrapper,
 * whose import leaves no runtime code.
 */
import type { IonListHeader as IonListHeaderWrapper } from '@ionic/react';
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement as defineListHeader,
} from '@ionic/core/components/ion-list-header.js';
import { createIonicComponent } from './createIonicComponent';

export const IonListHeader: typeof IonListHeaderWrapper = createIonicComponent(
  'ion-list-header',
  IonListHeaderElement,
  defineListHeader,
  {},
);
