/*
 * Offers `ion-note` to React under Ionic's wrapper type, with no custom events mapped to handler
 * props.
 */
import type { IonNote as IonNoteWrapper } from '@ionic/react';
import {
  IonNote as IonNoteElement,
  defineCustomElement as defineNote,
} from '@ionic/core/components/ion-note.js';
import { createIonicComponent } from './createIonicComponent';

export const IonNote: typeof IonNoteWrapper = createIonicComponent(
  'ion-note',
  IonNoteElement,
  defineNote,
  {},
);
