import {
  IonItem as IonItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import { createIonicComponent } from './createIonicComponent';

// Without Ionic's router links: a screen moves with the app's navigation in its onClick.
export const IonItem = createIonicComponent('ion-item', IonItemElement, defineItem, {});
