import type { IonMenu as IonMenuWrapper } from '@ionic/react';
import {
  IonMenu as IonMenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * The "will" events come before the slide animation, the "did" events after it.
 */
export const IonMenu: typeof IonMenuWrapper = createIonicComponent('ion-menu', IonMenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
