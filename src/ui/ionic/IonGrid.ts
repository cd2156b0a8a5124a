import type {
  IonGrid as IonGridWrapper,
  IonRow as IonRowWrapper,
  IonCol as IonColWrapper,
} from '@ionic/react';
import {
  IonGrid as IonGridElement,
  defineCustomElement as defineGrid,
} from '@ionic/core/components/ion-grid.js';
import { IonRow as IonRowElement, defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { IonCol as IonColElement, defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { createIonicComponent } from './createIonicComponent';

/**
 * Each element has its own define function, so `ion-grid` is not given those of the rows and
 * columns nested in it.
 */
export const IonGrid: typeof IonGridWrapper = createIonicComponent(
  'ion-grid',
  IonGridElement,
  defineGrid,
  {},
);

export const IonRow: typeof IonRowWrapper = createIonicComponent('ion-row', IonRowElement, defineRow, {});

export const IonCol: typeof IonColWrapper = createIonicComponent('ion-col', IonColElement, defineCol, {});
