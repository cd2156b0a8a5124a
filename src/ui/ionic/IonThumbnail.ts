/*
 * Supplies `ion-thumbnail` as a React component, checked against Ionic's wrapper type, which is
 * gone once the code is compiled.
 */
import type { IonThumbnail as IonThumbnailWrapper } from '@ionic/react';
import {
  IonThumbnail as IonThumbnailElement,
  defineCustomElement as defineThumbnail,
} from '@ionic/core/components/ion-thumbnail.js';
import { createIonicComponent } from './createIonicComponent';

export const IonThumbnail: typeof IonThumbnailWrapper = createIonicComponent(
  'ion-thumbnail',
  IonThumbnailElement,
  defineThumbnail,
  {},
);
