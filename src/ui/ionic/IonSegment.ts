import type {
  IonSegment as IonSegmentWrapper,
  IonSegmentButton as IonSegmentButtonWrapper,
} from '@ionic/react';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * The chosen value lives on the segment, so a screen listens for `ionChange` here.
 */
export const IonSegment: typeof IonSegmentWrapper = createIonicComponent(
  'ion-segment',
  IonSegmentElement,
  defineSegment,
  {
    onIonChange: 'ionChange',
  },
);

/**
 * Maps no events: a choice is reported by the surrounding segment.
 */
export const IonSegmentButton: typeof IonSegmentButtonWrapper = createIonicComponent(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
  {},
);
