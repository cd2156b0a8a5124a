/*
 * Makes `ion-footer` a React component of its own module, typed like Ionic's wrapper through an
 * import erased at build.
 */
import type { IonFooter as IonFooterWrapper } from '@ionic/react';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import { createIonicComponent } from './createIonicComponent';

export const IonFooter: typeof IonFooterWrapper = createIonicComponent(
  'ion-footer',
  IonFooterElement,
  defineFooter,
  {},
);
