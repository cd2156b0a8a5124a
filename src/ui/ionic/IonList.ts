import type { IonList as IonListWrapper } from '@ionic/react';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import { createIonicComponent } from './createIonicComponent';

export const IonList: typeof IonListWrapper = createIonicComponent(
  'ion-list',
  IonListElement,
  defineList,
  {},
);
