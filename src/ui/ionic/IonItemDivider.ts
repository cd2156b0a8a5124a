import type {
  IonItemGroup as IonItemGroupWrapper,
  IonItemDivider as IonItemDividerWrapper,
} from '@ionic/react';
import {
  IonItemGroup as IonItemGroupElement,
  defineCustomElement as defineItemGroup,
} from '@ionic/core/components/ion-item-group.js';
import {
  IonItemDivider as IonItemDividerElement,
  defineCustomElement as defineItemDivider,
} from '@ionic/core/components/ion-item-divider.js';
import { createIonicComponent } from './createIonicComponent';

export const IonItemGroup: typeof IonItemGroupWrapper = createIonicComponent(
  'ion-item-group',
  IonItemGroupElement,
  defineItemGroup,
  {},
);

/**
 * Paired with its own element class and define function; the group's pair covers only
 * `ion-item-group`.
 */
export const IonItemDivider: typeof IonItemDividerWrapper = createIonicComponent(
  'ion-item-divider',
  IonItemDividerElement,
  defineItemDivider,
  {},
);
